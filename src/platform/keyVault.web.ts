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

/** What the vault keeps under a name (a CryptoKey stays one, unextractable), or undefined. */
export async function vaultGet(name: string): Promise<unknown> {
  if (typeof indexedDB === 'undefined') return undefined;
  const db = await openDb();
  try {
    return await done(db.transaction(STORE).objectStore(STORE).get(name));
  } finally {
    db.close();
  }
}

/** Keeps the value under the name unless one is there already; answers the one kept. */
export async function vaultAdd<T>(name: string, value: T, isKept: (kept: unknown) => kept is T): Promise<T> {
  const db = await openDb();
  try {
    // Another tab may have kept one meanwhile: the first one kept wins, in one transaction.
    const store = db.transaction(STORE, 'readwrite').objectStore(STORE);
    const kept: unknown = await done(store.get(name));
    if (isKept(kept)) return kept;
    await done(store.put(value, name));
    return value;
  } finally {
    db.close();
  }
}

export async function vaultDelete(name: string): Promise<void> {
  if (typeof indexedDB === 'undefined') return;
  const db = await openDb();
  try {
    await done(db.transaction(STORE, 'readwrite').objectStore(STORE).delete(name));
  } finally {
    db.close();
  }
}

const isCryptoKey = (value: unknown): value is CryptoKey => value instanceof CryptoKey;

async function loadOrCreate(): Promise<CryptoKey> {
  const stored = await vaultGet(SEAL_KEY);
  if (isCryptoKey(stored)) return stored;
  return vaultAdd(SEAL_KEY, await newKey(), isCryptoKey);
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
