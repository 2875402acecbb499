import { b64urlDecode, b64urlEncode } from '@/core/base64url';
import { utf8Decode, utf8Encode } from '@/core/utf8';
import { sealingKey } from './keyVault.web';
import { toSecureKey } from './secureKey';

// The browser has no keychain: secrets lie in this origin's local storage, each sealed with
// AES-GCM under the key of the key vault, its name authenticated with it.
const FORMAT = 'w1';
const NONCE_BYTES = 12;

function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('localStorage is not available');
  return localStorage;
}

const params = (name: string, iv: Uint8Array<ArrayBuffer>) => ({ name: 'AES-GCM', iv, additionalData: utf8Encode(name) as Uint8Array<ArrayBuffer> });

async function seal(name: string, value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
  const sealed = await crypto.subtle.encrypt(params(name, iv), await sealingKey(), utf8Encode(value) as Uint8Array<ArrayBuffer>);
  return `${FORMAT}.${b64urlEncode(iv)}.${b64urlEncode(new Uint8Array(sealed))}`;
}

// Every request reads the bearer token. The key lasts as long as the page, so a sealed text read or
// written before opens to the same value again: it is not decrypted twice.
const opened = new Map<string, { sealed: string; value: string }>();

async function open(name: string, stored: string): Promise<string> {
  const known = opened.get(name);
  if (known?.sealed === stored) return known.value;
  const value = await decrypt(name, stored);
  opened.set(name, { sealed: stored, value });
  return value;
}

async function decrypt(name: string, stored: string): Promise<string> {
  const [, iv, sealed] = stored.split('.');
  const plain = await crypto.subtle.decrypt(
    params(name, b64urlDecode(iv ?? '') as Uint8Array<ArrayBuffer>),
    await sealingKey(),
    b64urlDecode(sealed ?? '') as Uint8Array<ArrayBuffer>,
  );
  return utf8Decode(new Uint8Array(plain));
}

export const secureStore = {
  async get(key: string): Promise<string | null> {
    const name = toSecureKey(key);
    const stored = storage().getItem(name);
    if (stored === null) return null;
    if (!stored.startsWith(`${FORMAT}.`)) {
      // Kept in clear by an earlier version: sealed now, once.
      storage().setItem(name, await seal(name, stored));
      return stored;
    }
    try {
      return await open(name, stored);
    } catch {
      // Sealed under a key this browser no longer has (its site data was partly cleared).
      console.warn(`[storage] dropped ${name}: does not decrypt`);
      storage().removeItem(name);
      return null;
    }
  },
  set: async (key: string, value: string): Promise<void> => {
    const name = toSecureKey(key);
    const sealed = await seal(name, value);
    storage().setItem(name, sealed);
    opened.set(name, { sealed, value });
  },
  remove: async (key: string): Promise<void> => {
    const name = toSecureKey(key);
    storage().removeItem(name);
    opened.delete(name);
  },
};
