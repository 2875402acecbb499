import * as Crypto from 'expo-crypto';

/** Bytes from the platform's secure generator (the browser's crypto.getRandomValues on the web). */
export function secureRandomBytes(count: number): Uint8Array {
  return Crypto.getRandomBytes(count);
}
