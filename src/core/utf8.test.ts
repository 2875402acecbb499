/*
 * Checks the hand-written UTF-8 codec against fixed byte lists, against Node's Buffer on random
 * texts, and on malformed input.
 */
import fc from 'fast-check';
import { utf8Decode, utf8Encode } from './utf8';

describe('utf8Encode and utf8Decode', () => {
  // For U+20AC the top four bits give 0xe2, the middle six 0x82 and the last six 0xac.
  it.each([
    ['A', [0x41]],
    ['é', [0xc3, 0xa9]],
    ['€', [0xe2, 0x82, 0xac]],
    ['😀', [0xf0, 0x9f, 0x98, 0x80]],
    ['\ud800', [0xed, 0xa0, 0x80]],
  ])('encodes %j as its UTF-8 bytes and back', (text, encoded) => {
    expect(Array.from(utf8Encode(text))).toEqual(encoded);
    expect(utf8Decode(Uint8Array.from(encoded))).toBe(text);
  });

  it('returns every valid text after encoding and decoding, and matches Node', () => {
    // Grapheme units hold no lone surrogates, which Node would replace with U+FFFD instead of
    // writing in three bytes.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 60 }), (text) => {
        const encoded = utf8Encode(text);
        expect(Buffer.from(encoded)).toEqual(Buffer.from(text, 'utf8'));
        expect(utf8Decode(encoded)).toBe(text);
      }),
      { numRuns: 500 },
    );
  });

  it('decodes leniently: stray continuation bytes, overlong forms and cut-off endings', () => {
    // Any byte from 0x80 to 0xdf counts as a two-byte lead, so 0x80 swallows the 0x41 and keeps
    // its low six bits, 1.
    expect(utf8Decode(Uint8Array.from([0x80, 0x41]))).toBe('\u0001');
    expect(utf8Decode(Uint8Array.from([0xc0, 0x81]))).toBe('\u0001');
    // The missing third byte counts as zero: 0x2000 plus 0x80 gives U+2080.
    expect(utf8Decode(Uint8Array.from([0x41, 0xe2, 0x82]))).toBe('A\u2080');
    expect(utf8Decode(Uint8Array.from([0xc3, 0x29]))).toBe('é');
  });

  it('fails on a code point above U+10FFFF', () => {
    // These bytes add up to 0x110000, one past the limit.
    expect(() => utf8Decode(Uint8Array.from([0xf4, 0x90, 0x80, 0x80]))).toThrow();
    expect(utf8Decode(Uint8Array.from([0xf4, 0x8f, 0xbf, 0xbf]))).toBe('\u{10ffff}');
  });

  it('decodes a text longer than one argument list', () => {
    expect(utf8Decode(new Uint8Array(100_000).fill(0x61))).toBe('a'.repeat(100_000));
  });
});
