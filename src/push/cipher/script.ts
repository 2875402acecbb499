/*
 * Opens a sealed envelope in plain JavaScript: X25519 agreement, HKDF to an AES key, then AES-GCM,
 * which throws when the tag does not match.
 */
import { gcm } from '@noble/ciphers/aes.js';
import { x25519 } from '@noble/curves/ed25519.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';
import type { EnvelopeCipher } from '../types';

/** The pure-script opener: runs wherever JavaScript does (Hermes on Android, any browser). */
export const scriptCipher: EnvelopeCipher = async (privateKey, { epk, salt, info, nonce, sealed }) => {
  if (!(privateKey instanceof Uint8Array)) throw new Error('a key kept by WebCrypto opens only with WebCrypto');
  const shared = x25519.getSharedSecret(privateKey, epk);
  // 32 bytes make an AES-256 key, as the WebCrypto opener derives; the two must agree.
  const key = hkdf(sha256, shared, salt, info, 32);
  return gcm(key, nonce).decrypt(sealed);
};
