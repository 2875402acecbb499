/** @jest-environment node */
import { b64urlEncode } from '@/core/base64url';
import { utf8Encode } from '@/core/utf8';
import { assertionHolds, ES256, rawEcdsaSignature, RS256, type Assertion, type CredentialKey } from './webAuthnCheck';

const ORIGIN = 'http://localhost:8787';
const RP_ID = 'localhost';
/**
 * Each byte is 7, so the refusal case filled with 8 has the same length and differs only in
 * content.
 */
const challenge = new Uint8Array(32).fill(7);
const expected = { challenge, origin: ORIGIN, rpId: RP_ID };

const sha256 = async (bytes: Uint8Array) => new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as BufferSource));
const concat = (...parts: Uint8Array[]) => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
};

/** r‖s as an authenticator sends it: ASN.1 DER, each integer without its leading zeros but with a sign byte. */
function der(raw: Uint8Array): Uint8Array {
  // DER integers are signed, so a leading byte of 0x80 or more gets a zero in front: 32 bytes
  // starting with 0x80 are written with length 33. A half of 31 zeros and a 5 shrinks to 02 01 05.
  const int = (half: Uint8Array) => {
    let i = 0;
    // Stops one short of the end, so that an all-zero half still keeps one byte.
    while (i < half.length - 1 && half[i] === 0) i++;
    const body = half[i] & 0x80 ? concat(new Uint8Array([0]), half.subarray(i)) : half.subarray(i);
    return concat(new Uint8Array([0x02, body.length]), body);
  };
  const body = concat(int(raw.subarray(0, 32)), int(raw.subarray(32)));
  // One length byte is enough: two integers of at most 35 bytes each make 70, below the 128 where
  // DER needs the long form.
  return concat(new Uint8Array([0x30, body.length]), body);
}

type Sign = (data: Uint8Array) => Promise<Uint8Array>;

/**
 * Makes a fresh key pair and a signer in the form an authenticator answers with. WebCrypto returns
 * an ECDSA signature as raw r‖s, so that one is wrapped by der; an RSA signature is passed on as
 * it is.
 */
async function credential(alg: number): Promise<{ key: CredentialKey; sign: Sign }> {
  if (alg === ES256) {
    const pair = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify']);
    const spki = new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey));
    const sign: Sign = async (data) => der(new Uint8Array(await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, pair.privateKey, data as BufferSource)));
    return { key: { spki, alg }, sign };
  }
  const params = { name: 'RSASSA-PKCS1-v1_5', modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]), hash: 'SHA-256' };
  const pair = await crypto.subtle.generateKey(params, true, ['sign', 'verify']);
  const spki = new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey));
  const sign: Sign = async (data) => new Uint8Array(await crypto.subtle.sign('RSASSA-PKCS1-v1_5', pair.privateKey, data as BufferSource));
  return { key: { spki, alg }, sign };
}

type Made = { flags?: number; rpId?: string; type?: string; origin?: string; challenge?: Uint8Array };

/**
 * Builds an answer and signs it after the overrides are in, so a deviating field still carries a
 * valid signature and the refusal must come from the check of that field.
 */
async function assertion(sign: Sign, made: Made = {}): Promise<Assertion> {
  const clientData = { type: made.type ?? 'webauthn.get', challenge: b64urlEncode(made.challenge ?? challenge), origin: made.origin ?? ORIGIN };
  const clientDataJSON = utf8Encode(JSON.stringify(clientData));
  // 32 bytes of hash, one of flags and four of counter make 37, the least userVerified accepts.
  // The default 0x05 is present (0x01) and verified (0x04) together.
  const authenticatorData = concat(await sha256(utf8Encode(made.rpId ?? RP_ID)), new Uint8Array([made.flags ?? 0x05, 0, 0, 0, 1]));
  const signature = await sign(concat(authenticatorData, await sha256(clientDataJSON)));
  return { clientDataJSON, authenticatorData, signature };
}

describe('assertionHolds', () => {
  let es256: Awaited<ReturnType<typeof credential>>;
  beforeAll(async () => {
    // One ES256 pair serves the whole block; the RS256 pair is generated only in the case that
    // needs it.
    es256 = await credential(ES256);
  });

  it.each([ES256, RS256])('takes a verified answer of the enrolled credential (algorithm %p)', async (alg) => {
    const { key, sign } = alg === ES256 ? es256 : await credential(alg);
    expect(await assertionHolds(await assertion(sign), key, expected)).toBe(true);
  });

  it.each<[string, Made]>([
    ['the user present but not verified', { flags: 0x01 }],
    ['verified without presence', { flags: 0x04 }],
    ['another challenge', { challenge: new Uint8Array(32).fill(8) }],
    ['another page', { origin: 'http://localhost:9999' }],
    ['a credential being made, not used', { type: 'webauthn.create' }],
    ['another relying party', { rpId: 'example.com' }],
  ])('refuses %s', async (_case, made) => {
    expect(await assertionHolds(await assertion(es256.sign, made), es256.key, expected)).toBe(false);
  });

  it('refuses a signature of another key and a changed one', async () => {
    const other = await credential(ES256);
    // Everything but the signature fits here, so the check gets as far as verifying it against the
    // wrong key.
    expect(await assertionHolds(await assertion(other.sign), es256.key, expected)).toBe(false);
    const answer = await assertion(es256.sign);
    // Byte 36 is the last of the counter, behind the hash and the flags: those checks still pass,
    // and only the signature, made before the change, fails.
    answer.authenticatorData[36] ^= 1;
    expect(await assertionHolds(answer, es256.key, expected)).toBe(false);
  });

  it('refuses a key of an algorithm it was not made with', async () => {
    const answer = await assertion(es256.sign);
    // An unknown algorithm is refused without touching the key. Under RS256 the import of the
    // elliptic curve key rejects, and assertionHolds turns that into false.
    expect(await assertionHolds(answer, { ...es256.key, alg: -8 }, expected)).toBe(false);
    expect(await assertionHolds(answer, { ...es256.key, alg: RS256 }, expected)).toBe(false);
  });

  it('refuses client data that is not JSON', async () => {
    // JSON.parse throws on the lone brace, which must come out as a refusal and not as a rejected
    // promise.
    const answer = { ...(await assertion(es256.sign)), clientDataJSON: utf8Encode('{') };
    expect(await assertionHolds(answer, es256.key, expected)).toBe(false);
  });
});

describe('rawEcdsaSignature', () => {
  const r = new Uint8Array(32).fill(0x11);
  const s = new Uint8Array(32).fill(0x22);
  // The short integer 5 must be padded back to 32 bytes, and the 33 bytes of the signed one cut to
  // 32. The wrong outer length claims 16 bytes where 68 follow, the trailing byte makes 69 of a
  // stated 68, and the raw bytes start with 0x11 instead of 0x30.
  it.each<[string, Uint8Array, Uint8Array | null]>([
    ['short integers', der(concat(new Uint8Array(31), new Uint8Array([5]), s)), concat(new Uint8Array(31), new Uint8Array([5]), s)],
    ['integers with a sign byte', der(concat(new Uint8Array(32).fill(0x80), s)), concat(new Uint8Array(32).fill(0x80), s)],
    ['plain integers', der(concat(r, s)), concat(r, s)],
    ['a wrong outer length', concat(new Uint8Array([0x30, 0x10]), der(concat(r, s)).subarray(2)), null],
    ['trailing bytes', concat(der(concat(r, s)), new Uint8Array([0])), null],
    ['raw bytes', concat(r, s), null],
  ])('%s', (_case, input, output) => {
    expect(rawEcdsaSignature(input)).toEqual(output);
  });
});
