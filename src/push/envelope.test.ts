/** @jest-environment node */
import { x25519 } from '@noble/curves/ed25519.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';
import fc from 'fast-check';
import { chooseCipher } from './cipher/choose';
import { scriptCipher } from './cipher/script';
import { webCryptoCipher } from './cipher/webCrypto';
import { nodeKeyPair, nodeSeal } from './envelopeFixture';
import { b64urlDecode, b64urlEncode, decryptPushEnvelope, isPushEnvelope, publicKeyFor } from './envelope';
import type { EnvelopeCipher } from './types';

/**
 * Buffer stops at the first character that is not hex instead of throwing, so a mistyped vector
 * shows up as a shorter array.
 */
const hex = (text: string) => Uint8Array.from(Buffer.from(text, 'hex'));
const toHex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

/**
 * The receiving device shared by the tests below; where a second one is needed, the test makes its
 * own pair.
 */
const device = nodeKeyPair();
type Sealed = ReturnType<typeof nodeSeal>;

/** The same base64url text with one byte changed at the given index. */
function flipByte(text: string, index: number): string {
  // Decoding first makes the change hit exactly one byte; swapping a base64url character could
  // touch two bytes, or only unused trailing bits. XOR with 1 always gives a different byte: 0x41
  // becomes 0x40.
  const bytes = b64urlDecode(text);
  bytes[index] ^= 0x01;
  return b64urlEncode(bytes);
}

describe('X25519 (RFC 7748)', () => {
  // Fixed answers check the derivation alone, with no sealing or opening around it. The first row
  // of the next table combines the same pairs: the first private key here with the second public
  // key.
  it('derives the public keys of section 6.1', () => {
    const alice = publicKeyFor(hex('77076d0a7318a57d3c16c17251b26645df4c2f87ebc0992ab177fba51db92c2a'));
    const bob = publicKeyFor(hex('5dab087e624a8a4b79e17f8b83800ee66f3bb1292618b6fd1c2f8b27ff88e0eb'));
    expect(toHex(alice)).toBe('8520f0098930a754748b7ddcb43ef75a0dbf3a0d26381af4eba4a98eaa9b4e6a');
    expect(toHex(bob)).toBe('de9edb7d7b7dc1b4d35b61c2ece435373f8343c85b78674dadfc7e146f882b4f');
  });

  it.each([
    [
      '77076d0a7318a57d3c16c17251b26645df4c2f87ebc0992ab177fba51db92c2a',
      'de9edb7d7b7dc1b4d35b61c2ece435373f8343c85b78674dadfc7e146f882b4f',
      '4a5d9d5ba4ce2de1728e3bf480350f25e07e21c947d19e3376f09b3c1e161742',
    ],
    [
      'a546e36bf0527c9d3b16154b82465edd62144c0ac1fc5a18506a2244ba449ac4',
      'e6db6867583030db3594c1a424b15f7c726624ec26b3353b10a903a6d0ab1c4c',
      'c3da55379de9c6908e94ea4df28d084f32eccf03491c71f754b4075577a28552',
    ],
    [
      '4b66e9d4d1b4673c5ad22691957d6af5c11b6421e0ea01d42ca4169e7918ba0d',
      'e5210f12786811d3f4b7959d0538ae2c31dbe7106fc03c3efc4cd549c715a493',
      '95cbde9476e8907d7aade45cb4b873f88b595a68799fa152e6f8f7647aac7957',
    ],
  ])('multiplies scalar %s by u', (scalar, u, output) => {
    // Calls the library directly, with the same function the script cipher uses, so a failure here
    // points at the dependency and not at the envelope code.
    expect(toHex(x25519.getSharedSecret(hex(scalar), hex(u)))).toBe(output);
  });
});

describe('HKDF-SHA256 (RFC 5869)', () => {
  it.each([
    [
      '000102030405060708090a0b0c',
      'f0f1f2f3f4f5f6f7f8f9',
      '3cb25f25faacd57a90434f64d0362f2a2d2d0a90cf1a5a4c5db02d56ecc4c5bf34007208d5b887185865',
    ],
    ['', '', '8da4e775a563c18f715f802a063c5a31b8a11f5c5ee1879ec3454e5f3c738d2d9d201395faa4b61a96c8'],
  ])('with salt %j and info %j', (salt, info, okm) => {
    // The input is 22 bytes of 0x0b and the output 42 bytes. SHA-256 yields 32 per round, so this
    // needs a second round of expansion, which the cipher's own 32-byte key does not.
    expect(toHex(hkdf(sha256, new Uint8Array(22).fill(0x0b), hex(salt), hex(info), 42))).toBe(okm);
  });
});

describe('isPushEnvelope', () => {
  // The guard looks at the version and the field types: JSON text is not parsed, a version given
  // as text or as 2 is refused, and so is a c that is a number or absent.
  it.each([
    [null, false],
    [undefined, false],
    ['{"v":1}', false],
    [{ v: '1', epk: '', n: '', c: '' }, false],
    [{ v: 2, epk: '', n: '', c: '' }, false],
    [{ v: 1, epk: '', n: '', c: 5 }, false],
    [{ v: 1, epk: '', n: '' }, false],
    [{ v: 1, epk: '', n: '', c: '' }, true],
  ])('%j gives %s', (value, expected) => {
    expect(isPushEnvelope(value)).toBe(expected);
  });
});

// Node's WebCrypto has X25519, as current Chromium does: both openers run the same rules here.
const ciphers: [string, EnvelopeCipher][] = [
  ['the script cipher', scriptCipher],
  ['the WebCrypto cipher', webCryptoCipher(globalThis.crypto.subtle)],
];

// The whole block runs once per cipher, so both have to accept and refuse the same envelopes. The
// WebCrypto cipher is built once for the block, so the device key it has imported carries over
// from test to test.
describe.each(ciphers)('decryptPushEnvelope with %s', (_name, cipher) => {
  // Opening takes both halves of the pair; the test with a foreign public key further down shows
  // that the public one matters too.
  const open = (envelope: Sealed, key = device) => decryptPushEnvelope(key.privateKey, key.publicKey, envelope, cipher);

  it('opens an envelope sealed by Node with the device key pair', async () => {
    // The field named extra shows that the payload comes back whole, unknown fields included.
    const payload = { pid: 'p-1', cid: 'c-9', k: 'msg', t: 'Anna', b: 'Hello', extra: [1] };
    await expect(open(nodeSeal(device.publicKey, JSON.stringify(payload)))).resolves.toEqual(payload);
  });

  it('keeps emoji and other characters outside the Basic Multilingual Plane', async () => {
    // A character such as 𝄞 takes two UTF-16 units and four UTF-8 bytes, so decoding that treats
    // units or bytes one at a time would damage it.
    const payload = { t: 'Ayşe 👩🏽‍💻', b: 'Привет 🎉 𝄞 ok' };
    await expect(open(nodeSeal(device.publicKey, JSON.stringify(payload)))).resolves.toEqual(payload);
  });

  // Node's WebCrypto refuses nonces under 12 bytes (Chromium's takes any length), hence the floor.
  it('opens whatever JSON was sealed, with a nonce of whatever length the sender chose', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), fc.integer({ min: 12, max: 32 }), async (value, nonceLength) => {
        const text = JSON.stringify(value);
        const opened = await open(nodeSeal(device.publicKey, text, nonceLength));
        // Compared as text because JSON does not keep every value: -0 is written as 0, and toEqual
        // would tell the two apart.
        expect(JSON.stringify(opened)).toBe(text);
      }),
      { numRuns: 40 },
    );
  });

  it('returns a bare JSON number unchanged and fails on text that is not JSON without quoting it', async () => {
    // Opening promises parsed JSON, not an object, so a caller has to check the shape of what it
    // gets.
    await expect(open(nodeSeal(device.publicKey, '42'))).resolves.toBe(42);
    // The error of JSON.parse can quote its input, here decrypted text. The anchored pattern
    // accepts this message and nothing around it.
    await expect(open(nodeSeal(device.publicKey, 'not json'))).rejects.toThrow(/^payload is not JSON$/);
  });

  // GCM's tag is the last 16 bytes of c. The 14-byte payload gives 30 bytes, so index 3 lies in
  // the ciphertext and index 29 in the tag. A changed n breaks the tag check, and a changed epk
  // leads to another shared secret.
  it.each([
    ['c', (e: Sealed) => ({ ...e, c: flipByte(e.c, 3) })],
    ['the tag in c', (e: Sealed) => ({ ...e, c: flipByte(e.c, b64urlDecode(e.c).length - 1) })],
    ['n', (e: Sealed) => ({ ...e, n: flipByte(e.n, 0) })],
    ['epk', (e: Sealed) => ({ ...e, epk: flipByte(e.epk, 5) })],
  ])('fails when one byte of %s changed', async (_field, tamper) => {
    const envelope = nodeSeal(device.publicKey, '{"t":"secret"}');
    await expect(open(tamper(envelope))).rejects.toThrow();
  });

  it('fails whichever byte of the envelope changed', async () => {
    const envelope = nodeSeal(device.publicKey, '{"t":"secret"}');
    // epk is not among these: X25519 ignores the top bit of a public key's last byte, so not every
    // changed bit there gives another shared secret.
    const fields = ['n', 'c'] as const;
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...fields), fc.nat(), fc.integer({ min: 1, max: 255 }), async (field, at, mask) => {
        const bytes = b64urlDecode(envelope[field]);
        // The remainder brings any number into range: 32 on a 12-byte field hits byte 8. The mask
        // is at least 1, so the byte really changes.
        bytes[at % bytes.length] ^= mask;
        await expect(open({ ...envelope, [field]: b64urlEncode(bytes) })).rejects.toThrow();
      }),
      { numRuns: 40 },
    );
  });

  // Malformed sizes have to end in a rejection, not in a wrong result. Twenty base64url characters
  // decode to 15 bytes where a key needs 32, and a body of 15 bytes is one short of the 16-byte
  // tag.
  it.each([
    ['shorter than a key', (e: Sealed) => ({ ...e, epk: e.epk.slice(0, 20) })],
    ['the all-zero point', (e: Sealed) => ({ ...e, epk: b64urlEncode(new Uint8Array(32)) })],
    ['a body shorter than its tag', (e: Sealed) => ({ ...e, c: b64urlEncode(b64urlDecode(e.c).subarray(0, 15)) })],
    ['an empty nonce', (e: Sealed) => ({ ...e, n: '' })],
  ])('fails on %s', async (_case, malform) => {
    await expect(open(malform(nodeSeal(device.publicKey, '{}')))).rejects.toThrow();
  });

  it('fails with a device public key other than the one the envelope was sealed for', async () => {
    const envelope = nodeSeal(device.publicKey, '{"t":"secret"}');
    const other = nodeKeyPair();
    // The private key is the right one here, so the key agreement alone would succeed; the
    // rejection shows that the device's public key takes part in opening.
    await expect(decryptPushEnvelope(device.privateKey, other.publicKey, envelope, cipher)).rejects.toThrow();
    await expect(open(envelope, other)).rejects.toThrow();
  });

  // The WebCrypto cipher remembers one imported device key. Going from one device to another and
  // back makes it replace that key twice, and a stale one would fail the second or third opening.
  it('opens for a second device after the first, and for the first again', async () => {
    const other = nodeKeyPair();
    await expect(open(nodeSeal(device.publicKey, '1'))).resolves.toBe(1);
    await expect(open(nodeSeal(other.publicKey, '2'), other)).resolves.toBe(2);
    await expect(open(nodeSeal(device.publicKey, '3'))).resolves.toBe(3);
  });

  it('refuses another version before reading any field', async () => {
    // The other fields are broken on purpose: decoding any of them before the version check would
    // raise a different error.
    const malformed = { v: 2, epk: '***', n: 5, c: null } as unknown as Sealed;
    await expect(open(malformed)).rejects.toThrow('unsupported envelope');
    await expect(open({ ...nodeSeal(device.publicKey, '{}'), v: '1' } as unknown as Sealed)).rejects.toThrow(
      'unsupported envelope',
    );
  });

  it('reports a character outside both alphabets as "invalid base64"', async () => {
    const envelope = nodeSeal(device.publicKey, '{}');
    // The added character belongs to neither the base64 nor the base64url alphabet, so decoding
    // has to stop before any decryption.
    await expect(open({ ...envelope, n: `${envelope.n}!` })).rejects.toThrow('invalid base64');
  });
});

describe('chooseCipher', () => {
  // Sealed once and opened by each test here, so only the chosen cipher differs.
  const envelope = nodeSeal(device.publicKey, '{"t":"x"}');
  const openWith = async (subtle: SubtleCrypto | undefined) =>
    decryptPushEnvelope(device.privateKey, device.publicKey, envelope, await chooseCipher(subtle));

  it.each([
    ['no WebCrypto', undefined],
    ['a WebCrypto without X25519', { importKey: () => Promise.reject(new Error('NotSupportedError')) } as unknown as SubtleCrypto],
  ])('falls back to the script cipher with %s', async (_case, subtle) => {
    await expect(openWith(subtle)).resolves.toEqual({ t: 'x' });
  });

  it('takes WebCrypto when it has X25519', async () => {
    const subtle = globalThis.crypto.subtle;
    // A spy without an implementation still calls the real method. It is needed because both
    // ciphers give the same result, so the payload alone would not tell which one ran.
    const decrypt = jest.spyOn(subtle, 'decrypt');
    await expect(openWith(subtle)).resolves.toEqual({ t: 'x' });
    expect(decrypt).toHaveBeenCalledTimes(1);
    // The subtle object is shared with the rest of the file, so the spy has to come off again.
    decrypt.mockRestore();
  });
});

describe('a device key kept unextractable by WebCrypto', () => {
  it('opens what is sealed for its public key with the WebCrypto cipher, and not with the script one', async () => {
    const subtle = globalThis.crypto.subtle;
    // The false applies to the private key; WebCrypto leaves a generated public key exportable,
    // which the raw export on the next line relies on.
    const kept = (await subtle.generateKey({ name: 'X25519' }, false, ['deriveBits'])) as CryptoKeyPair;
    const publicKey = b64urlEncode(new Uint8Array(await subtle.exportKey('raw', kept.publicKey)));
    // Confirms the premise: the private key cannot be exported, so script never holds its bytes.
    await expect(subtle.exportKey('pkcs8', kept.privateKey)).rejects.toThrow();

    const envelope = nodeSeal(publicKey, '{"t":"Anna","b":"Hello"}');
    await expect(decryptPushEnvelope(kept.privateKey, publicKey, envelope, webCryptoCipher(subtle))).resolves.toEqual({ t: 'Anna', b: 'Hello' });
    // The script cipher needs raw bytes and refuses a CryptoKey before any computation, so the
    // envelope itself is not at fault.
    await expect(decryptPushEnvelope(kept.privateKey, publicKey, envelope, scriptCipher)).rejects.toThrow('a key kept by WebCrypto opens only with WebCrypto');
  });
});
