import { gcm } from '@noble/ciphers/aes.js';
import { b64urlDecode, b64urlEncode } from '@/core/base64url';
import { STORAGE_KEYS } from '@/core/storageKeys';
import { utf8Decode, utf8Encode } from '@/core/utf8';
import { kvRows } from '@/platform/kvRows';
import { secureRandomBytes } from '@/platform/random';
import { secureStore } from '@/platform/secureStore';

/** The text storage shape that the query persister and the outbox write through. */
export interface TextStorage {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  removeItem(name: string): Promise<void>;
}

const KEY_BYTES = 32;
const NONCE_BYTES = 12;
const FORMAT = 'v1';

let keyPromise: Promise<Uint8Array> | null = null;

async function loadOrCreateKey(): Promise<Uint8Array> {
  const stored = await secureStore.get(STORAGE_KEYS.cacheKey);
  if (stored) {
    try {
      const key = b64urlDecode(stored);
      if (key.length === KEY_BYTES) return key;
    } catch {
      // A damaged key is replaced below; what it sealed can no longer be read and is dropped.
    }
  }
  const key = secureRandomBytes(KEY_BYTES);
  await secureStore.set(STORAGE_KEYS.cacheKey, b64urlEncode(key));
  return key;
}

function cacheKey(): Promise<Uint8Array> {
  if (!keyPromise) {
    keyPromise = loadOrCreateKey().catch((error: unknown) => {
      keyPromise = null;
      throw error;
    });
  }
  return keyPromise;
}

// The item's name is authenticated with it, so a sealed value moved to another name does not open.
export function seal(key: Uint8Array, name: string, text: string): string {
  const nonce = secureRandomBytes(NONCE_BYTES);
  const sealed = gcm(key, nonce, utf8Encode(name)).encrypt(utf8Encode(text));
  return `${FORMAT}.${b64urlEncode(nonce)}.${b64urlEncode(sealed)}`;
}

/** The text sealed under this name, or an error saying why it cannot be read. */
export function open(key: Uint8Array, name: string, value: string): string {
  const [format, nonce, sealed, ...rest] = value.split('.');
  if (format !== FORMAT || nonce === undefined || sealed === undefined || rest.length > 0) {
    throw new Error('unknown format');
  }
  const nonceBytes = b64urlDecode(nonce);
  if (nonceBytes.length !== NONCE_BYTES) throw new Error('unknown format');
  try {
    return utf8Decode(gcm(key, nonceBytes, utf8Encode(name)).decrypt(b64urlDecode(sealed)));
  } catch {
    // The cipher's own message says nothing useful; the cause is a wrong key or a changed item.
    throw new Error('does not decrypt');
  }
}

/**
 * Key-value storage that keeps only AES-256-GCM sealed values on disk, under a random key kept in
 * the secure store. An item that does not open is dropped with one log line and reads as absent.
 */
export const encryptedStorage: TextStorage & { removeKey(): Promise<void> } = {
  async getItem(name) {
    const value = await kvRows.get(name);
    if (value === null) return null;
    const key = await cacheKey();
    try {
      return open(key, name, value);
    } catch (error) {
      console.warn(`[storage] dropped ${name}:`, error instanceof Error ? error.message : 'unreadable');
      await kvRows.remove(name);
      return null;
    }
  },
  async setItem(name, value) {
    await kvRows.set(name, seal(await cacheKey(), name, value));
  },
  removeItem: (name) => kvRows.remove(name),
  /** Forgets the key: whatever it sealed can no longer be read, even if an item was left behind. */
  async removeKey() {
    keyPromise = null;
    await secureStore.remove(STORAGE_KEYS.cacheKey);
  },
};

/**
 * The sealed storage, for JSON records an earlier version kept in clear under the same name: such
 * a record (it starts with "{", where a sealed item starts with its format) is read once and sealed.
 */
export const sealingPlainRecords: TextStorage = {
  async getItem(name) {
    const plain = await kvRows.get(name);
    if (plain === null || !plain.startsWith('{')) return encryptedStorage.getItem(name);
    await encryptedStorage.setItem(name, plain);
    return plain;
  },
  setItem: (name, value) => encryptedStorage.setItem(name, value),
  removeItem: (name) => encryptedStorage.removeItem(name),
};
