/** @jest-environment node */
import { x25519 } from '@noble/curves/ed25519.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { nodeKeyPair, nodeSeal } from './envelopeFixture';
import { b64urlDecode, b64urlEncode, decryptPushEnvelope, isPushEnvelope, publicKeyFor } from './envelope';

const hex = (text: string) => Uint8Array.from(Buffer.from(text, 'hex'));
const toHex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

const device = nodeKeyPair();
const open = (envelope: ReturnType<typeof nodeSeal>, key = device) =>
  decryptPushEnvelope(key.privateKey, key.publicKey, envelope);

/** The same base64url text with one byte changed at the given index. */
function flipByte(text: string, index: number): string {
  const bytes = b64urlDecode(text);
  bytes[index] ^= 0x01;
  return b64urlEncode(bytes);
}

describe('X25519 (RFC 7748)', () => {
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
    expect(toHex(hkdf(sha256, new Uint8Array(22).fill(0x0b), hex(salt), hex(info), 42))).toBe(okm);
  });
});

describe('isPushEnvelope', () => {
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

describe('decryptPushEnvelope', () => {
  it('opens an envelope sealed by Node with the device key pair', () => {
    const payload = { pid: 'p-1', cid: 'c-9', k: 'msg', t: 'Anna', b: 'Hello', extra: [1] };
    expect(open(nodeSeal(device.publicKey, JSON.stringify(payload)))).toEqual(payload);
  });

  it('keeps emoji and other characters outside the Basic Multilingual Plane', () => {
    const payload = { t: 'Ayşe 👩🏽‍💻', b: 'Привет 🎉 𝄞 ok' };
    expect(open(nodeSeal(device.publicKey, JSON.stringify(payload)))).toEqual(payload);
  });

  it('passes the nonce through at whatever length the sender chose', () => {
    expect(open(nodeSeal(device.publicKey, '{"t":"x"}', 16))).toEqual({ t: 'x' });
  });

  it('returns a bare JSON number unchanged and fails on text that is not JSON', () => {
    expect(open(nodeSeal(device.publicKey, '42'))).toBe(42);
    expect(() => open(nodeSeal(device.publicKey, 'not json'))).toThrow(SyntaxError);
  });

  it.each([
    ['c', (e: ReturnType<typeof nodeSeal>) => ({ ...e, c: flipByte(e.c, 3) })],
    ['the tag in c', (e: ReturnType<typeof nodeSeal>) => ({ ...e, c: flipByte(e.c, b64urlDecode(e.c).length - 1) })],
    ['n', (e: ReturnType<typeof nodeSeal>) => ({ ...e, n: flipByte(e.n, 0) })],
    ['epk', (e: ReturnType<typeof nodeSeal>) => ({ ...e, epk: flipByte(e.epk, 5) })],
  ])('fails when one byte of %s changed', (_field, tamper) => {
    const envelope = nodeSeal(device.publicKey, '{"t":"secret"}');
    expect(() => open(tamper(envelope))).toThrow();
  });

  it('fails with a device public key other than the one the envelope was sealed for', () => {
    const envelope = nodeSeal(device.publicKey, '{"t":"secret"}');
    const other = nodeKeyPair();
    expect(() => decryptPushEnvelope(device.privateKey, other.publicKey, envelope)).toThrow();
    expect(() => open(envelope, other)).toThrow();
  });

  it('refuses another version before reading any field', () => {
    const malformed = { v: 2, epk: '***', n: 5, c: null } as unknown as ReturnType<typeof nodeSeal>;
    expect(() => open(malformed)).toThrow('unsupported envelope');
    expect(() => open({ ...nodeSeal(device.publicKey, '{}'), v: '1' } as unknown as ReturnType<typeof nodeSeal>)).toThrow(
      'unsupported envelope',
    );
  });

  it('reports a character outside both alphabets as "invalid base64"', () => {
    const envelope = nodeSeal(device.publicKey, '{}');
    expect(() => open({ ...envelope, n: `${envelope.n}!` })).toThrow('invalid base64');
  });
});
