import { x25519 } from '@noble/curves/ed25519.js';
import { b64urlDecode } from '@/core/base64url';
import { utf8Decode, utf8Encode } from '@/core/utf8';
import { envelopeCipher } from './envelopeCipher';
import type { EnvelopeCipher, PushEnvelope } from './types';

export { b64urlDecode, b64urlEncode } from '@/core/base64url';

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

/**
 * Opens an envelope sealed for this device; any fault rejects, nothing partial comes back.
 * The cipher is the platform's (WebCrypto in a browser that has X25519, the script one elsewhere).
 */
export async function decryptPushEnvelope(
  privateKey: string | CryptoKey,
  publicKey: string,
  envelope: PushEnvelope,
  cipher: EnvelopeCipher = envelopeCipher,
): Promise<unknown> {
  if ((envelope as { v: unknown }).v !== 1) throw new Error('unsupported envelope');
  const epk = b64urlDecode(envelope.epk);
  const devicePublic = b64urlDecode(publicKey);
  // Both public keys are in the salt, so an envelope opens only for the key that was registered.
  const salt = new Uint8Array(epk.length + devicePublic.length);
  salt.set(epk);
  salt.set(devicePublic, epk.length);
  const parts = { epk, salt, info: INFO_BYTES, nonce: b64urlDecode(envelope.n), sealed: b64urlDecode(envelope.c) };
  const plain = await cipher(typeof privateKey === 'string' ? b64urlDecode(privateKey) : privateKey, parts);
  try {
    return JSON.parse(utf8Decode(plain));
  } catch {
    // The parser's own message quotes the text, which is the decrypted notification.
    throw new Error('payload is not JSON');
  }
}
