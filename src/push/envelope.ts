import { gcm } from '@noble/ciphers/aes.js';
import { x25519 } from '@noble/curves/ed25519.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { b64urlDecode } from './base64url';
import type { PushEnvelope } from './types';
import { utf8Decode, utf8Encode } from './utf8';

export { b64urlDecode, b64urlEncode } from './base64url';

export const PUSH_HKDF_INFO = 'sonvero-push-v1';
const INFO_BYTES = utf8Encode(PUSH_HKDF_INFO);

export function publicKeyFor(privateKey: Uint8Array): Uint8Array {
  return x25519.getPublicKey(privateKey);
}

export function isPushEnvelope(value: unknown): value is PushEnvelope {
  if (value === null || typeof value !== 'object') return false;
  const e = value as Record<string, unknown>;
  return e.v === 1 && typeof e.epk === 'string' && typeof e.n === 'string' && typeof e.c === 'string';
}

/** Opens an envelope sealed for this device; any fault raises, nothing partial comes back. */
export function decryptPushEnvelope(privateKey: string, publicKey: string, envelope: PushEnvelope): unknown {
  if ((envelope as { v: unknown }).v !== 1) throw new Error('unsupported envelope');
  const epk = b64urlDecode(envelope.epk);
  const devicePublic = b64urlDecode(publicKey);
  const shared = x25519.getSharedSecret(b64urlDecode(privateKey), epk);
  // Both public keys are in the salt, so an envelope opens only for the key that was registered.
  const salt = new Uint8Array(epk.length + devicePublic.length);
  salt.set(epk);
  salt.set(devicePublic, epk.length);
  const key = hkdf(sha256, shared, salt, INFO_BYTES, 32);
  const plain = gcm(key, b64urlDecode(envelope.n)).decrypt(b64urlDecode(envelope.c));
  return JSON.parse(utf8Decode(plain));
}
