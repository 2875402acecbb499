import { b64urlEncode } from '@/core/base64url';
import { utf8Decode, utf8Encode } from '@/core/utf8';

/** The browser's answer to a credential request, as bytes. */
export type Assertion = { clientDataJSON: Uint8Array; authenticatorData: Uint8Array; signature: Uint8Array };

/** The key a credential was made with: SubjectPublicKeyInfo bytes and its COSE algorithm. */
export type CredentialKey = { spki: Uint8Array; alg: number };

export const ES256 = -7;
export const RS256 = -257;

const USER_PRESENT = 0x01;
const USER_VERIFIED = 0x04;

const sha256 = async (bytes: Uint8Array) => new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as BufferSource));

const sameBytes = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((byte, i) => byte === b[i]);

/** Whether the authenticator data says that the user was there and verified by the authenticator. */
export const userVerified = (authenticatorData: Uint8Array): boolean =>
  authenticatorData.length >= 37 && (authenticatorData[32] & (USER_PRESENT | USER_VERIFIED)) === (USER_PRESENT | USER_VERIFIED);

/** An ASN.1 DER ECDSA signature as the 64 bytes r‖s that WebCrypto verifies; null when it is not one. */
export function rawEcdsaSignature(der: Uint8Array): Uint8Array | null {
  if (der[0] !== 0x30 || der[1] !== der.length - 2) return null;
  const out = new Uint8Array(64);
  let at = 2;
  for (const half of [0, 32]) {
    if (der[at] !== 0x02) return null;
    const length = der[at + 1];
    let value = der.subarray(at + 2, at + 2 + length);
    if (value.length !== length) return null;
    while (value.length > 32 && value[0] === 0) value = value.subarray(1);
    if (value.length > 32) return null;
    out.set(value, half + 32 - value.length);
    at += 2 + length;
  }
  return at === der.length ? out : null;
}

async function signatureHolds(key: CredentialKey, signed: Uint8Array, signature: Uint8Array): Promise<boolean> {
  const spki = key.spki as BufferSource;
  if (key.alg === ES256) {
    const raw = rawEcdsaSignature(signature);
    if (!raw) return false;
    const publicKey = await crypto.subtle.importKey('spki', spki, { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify']);
    return crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, publicKey, raw as BufferSource, signed as BufferSource);
  }
  if (key.alg === RS256) {
    const publicKey = await crypto.subtle.importKey('spki', spki, { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' }, false, ['verify']);
    return crypto.subtle.verify('RSASSA-PKCS1-v1_5', publicKey, signature as BufferSource, signed as BufferSource);
  }
  return false;
}

function clientDataMatches(clientDataJSON: Uint8Array, challenge: Uint8Array, origin: string): boolean {
  try {
    const data: unknown = JSON.parse(utf8Decode(clientDataJSON));
    if (typeof data !== 'object' || data === null) return false;
    const { type, challenge: echoed, origin: from } = data as Record<string, unknown>;
    return type === 'webauthn.get' && echoed === b64urlEncode(challenge) && from === origin;
  } catch {
    return false;
  }
}

/**
 * Whether an assertion answers this challenge, on this page, from the credential made at turn-on,
 * with the user verified: checked as a relying party checks it, not taken on the browser's word.
 */
export async function assertionHolds(
  assertion: Assertion,
  key: CredentialKey,
  expected: { challenge: Uint8Array; origin: string; rpId: string },
): Promise<boolean> {
  const { clientDataJSON, authenticatorData, signature } = assertion;
  if (!clientDataMatches(clientDataJSON, expected.challenge, expected.origin)) return false;
  if (!userVerified(authenticatorData)) return false;
  if (!sameBytes(authenticatorData.subarray(0, 32), await sha256(utf8Encode(expected.rpId)))) return false;
  const signed = new Uint8Array(authenticatorData.length + 32);
  signed.set(authenticatorData);
  signed.set(await sha256(clientDataJSON), authenticatorData.length);
  try {
    return await signatureHolds(key, signed, signature);
  } catch {
    return false;
  }
}
