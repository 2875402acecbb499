/*
 * Checks the encoder and the tolerant decoder against fixed vectors, against each other and
 * against Node's own `base64url`. Random input from fast-check reaches lengths and characters that
 * the tables leave out.
 */
import fc from 'fast-check';
import { b64urlDecode, b64urlEncode } from './base64url';

const bytes = (text: string) => Uint8Array.from(Buffer.from(text, 'latin1'));

describe('b64urlEncode and b64urlDecode', () => {
  // RFC 4648 section 10, padding removed.
  it.each([
    ['', ''],
    ['f', 'Zg'],
    ['fo', 'Zm8'],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg'],
    ['fooba', 'Zm9vYmE'],
    ['foobar', 'Zm9vYmFy'],
  ])('encodes %j as %j and back', (plain, encoded) => {
    expect(b64urlEncode(bytes(plain))).toBe(encoded);
    expect(b64urlDecode(encoded)).toEqual(bytes(plain));
  });

  // The bits of FB FF BF split into 62, 63, 62, 63, the two values where the alphabets differ.
  // With FB FF alone the last group is 1111 filled up with two zero bits, which is 60, written
  // `8`.
  it('uses "-" and "_" where base64 has "+" and "/"', () => {
    expect(b64urlEncode(Uint8Array.from([0xfb, 0xff, 0xbf]))).toBe('-_-_');
    expect(b64urlEncode(Uint8Array.from([0xfb, 0xff]))).toBe('-_8');
  });

  it('reads either alphabet and any trailing padding alike', () => {
    const expected = Uint8Array.from([0xfb, 0xff, 0xbf, 0xfb, 0xff]);
    for (const text of ['-_-_-_8', '+/+/+/8', '-_-_-_8=', '+/-_+/8==', '-_-_-_8===']) {
      expect(b64urlDecode(text)).toEqual(expected);
    }
  });

  // Five characters hold 30 bits: three whole bytes and six bits over. One character holds six
  // bits, too few for a byte, so the result is empty rather than an error.
  it('drops the leftover bits of a five-character text', () => {
    expect(b64urlDecode('Zm9vY')).toEqual(bytes('foo'));
    expect(b64urlDecode('Z')).toEqual(new Uint8Array(0));
  });

  // Only trailing `=` is trimmed, so one at the start or in the middle counts as an invalid
  // character, as do whitespace and non-ASCII letters.
  it.each(['Zm=9v', 'Zm9v YmFy', 'Zm9v\nYmFy', 'Zm9v*', 'Zm9vé', '=Zg'])('refuses %j with "invalid base64"', (text) => {
    expect(() => b64urlDecode(text)).toThrow('invalid base64');
  });

  it('returns the input after encoding and decoding, for every length', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), (input) => {
        const text = b64urlEncode(input);
        expect(text).toMatch(/^[A-Za-z0-9_-]*$/);
        expect(b64urlDecode(text)).toEqual(input);
      }),
      { numRuns: 500 },
    );
  });

  it('either decodes any text or fails with "invalid base64"', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 40 }), (text) => {
        try {
          expect(b64urlDecode(text)).toBeInstanceOf(Uint8Array);
        } catch (error) {
          expect((error as Error).message).toBe('invalid base64');
        }
      }),
      { numRuns: 500 },
    );
  });

  it('agrees with Node on texts written in the base64url alphabet', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[A-Za-z0-9_-]{0,64}$/), (text) => {
        expect(Buffer.from(b64urlDecode(text))).toEqual(Buffer.from(text, 'base64url'));
      }),
    );
  });
});
