// The browser's sealing key: an AES-GCM key made non-extractable, kept in this origin's IndexedDB.
// Script on the page can use it but never read it out, and nothing in localStorage opens without it.

const DB_NAME = 'sonvero-keys';
const STORE = 'keys';
const SEAL_KEY = 'seal';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const request = indexedDB.open(DB_NAME, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(STORE);
  return done(request);
}

const newKey = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

async function loadOrCreate(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const stored: unknown = await done(db.transaction(STORE).objectStore(STORE).get(SEAL_KEY));
    if (stored instanceof CryptoKey) return stored;
    const made = await newKey();
    // Another tab may have stored one meanwhile: the first one stored wins, in one transaction.
    const store = db.transaction(STORE, 'readwrite').objectStore(STORE);
    const again: unknown = await done(store.get(SEAL_KEY));
    if (again instanceof CryptoKey) return again;
    await done(store.add(made, SEAL_KEY));
    return made;
  } finally {
    db.close();
  }
}

let key: Promise<CryptoKey> | null = null;

/**
 * The sealing key. Without IndexedDB (some private windows) a key of this page's life stands in:
 * secrets then last until the page closes, and the operator signs in again, rather than lying in clear.
 */
export function sealingKey(): Promise<CryptoKey> {
  key ??= loadOrCreate().catch((error: unknown) => {
    console.warn('[storage] no lasting key, secrets kept for this page only:', error instanceof Error ? error.message : 'unknown');
    return newKey();
  });
  return key;
}
