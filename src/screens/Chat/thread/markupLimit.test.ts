/*
 * Checks where a long message is cut into tokens with markup and a plain rest, using the app's
 * real parser. The cases cover a message within the limits, a cut by pieces, a message with
 * nothing left to keep, and a cut by characters.
 */
import { markdownParser } from './markdownRenderer';
import { MARKUP_CHARS, MARKUP_PIECES, splitAtMarkupLimit, type Token } from './markupLimit';

const parse = (source: string): Token[] => markdownParser.parse(source, {});

// Blocks of a strong mark and two texts each, enough to pass the limit.
const manyBlocks = (breakChars: string) => Array.from({ length: MARKUP_PIECES }, (_, i) => `**${i}** said`).join(breakChars);

describe('splitAtMarkupLimit', () => {
  it('keeps every token of a message inside the limit and leaves no rest', () => {
    const text = '# Order\n\n- **sofa** 990 ₽\n- [catalogue](https://shop.example)\n\n> quoted';
    expect(splitAtMarkupLimit(text, parse)).toEqual({ tokens: parse(text), rest: '' });
  });

  // The kept tokens are exactly the parser's own of the text before the rest, which starts at a block.
  it.each([
    ['blank lines', '\n\n'],
    ['Windows line ends', '\r\n\r\n'],
    ['old Mac line ends', '\r\r'],
  ])('cuts many blocks separated by %s before the block that passes the limit', (_name, breakChars) => {
    // The line breaks vary because the cut turns the parser's line number back into an offset, and
    // `\r\n` must count as one break there.
    const text = manyBlocks(breakChars);
    const { tokens, rest } = splitAtMarkupLimit(text, parse);
    // The rest is a suffix of the text, so its length gives the cut.
    const head = text.slice(0, text.length - rest.length);
    expect(rest).toMatch(/^\*\*\d+\*\* said/);
    expect(tokens).toEqual(parse(head));
    // Counts as the limit does: opening and self-contained tokens, and their direct children. The
    // bounds allow 996 to 1000, so the cut comes at the last block that fits.
    const drawn = tokens.filter((t) => t.nesting >= 0).length + tokens.flatMap((t) => t.children ?? []).filter((t) => t.nesting >= 0).length;
    expect(drawn).toBeLessThanOrEqual(MARKUP_PIECES);
    expect(drawn).toBeGreaterThan(MARKUP_PIECES - 5);
  });

  it.each([
    ['a first block that alone passes the limit', '*a* '.repeat(MARKUP_PIECES)],
    ['one line longer than the characters read', 'word '.repeat(MARKUP_CHARS / 4)],
  ])('draws %s as plain text', (_name, text) => {
    // In the first case the block to cut before is the very first; in the second, 25,000
    // characters without a line break leave no whole line to read.
    expect(splitAtMarkupLimit(text, parse)).toEqual({ tokens: [], rest: text });
  });

  it('reads markup only in the lines that start within the characters read', () => {
    // A line is 202 characters, so 99 of them, 19,998 characters, fit in the 20,000 read, and
    // their few pieces stay far below the other limit.
    const line = `${'word '.repeat(40)}\n\n`;
    const text = line.repeat(Math.ceil((2 * MARKUP_CHARS) / line.length));
    const read: string[] = [];
    const { tokens, rest } = splitAtMarkupLimit(text, (source) => {
      read.push(source);
      return parse(source);
    });
    expect(read).toHaveLength(1);
    expect(read[0].length).toBeLessThanOrEqual(MARKUP_CHARS);
    expect(read[0].length).toBeGreaterThan(MARKUP_CHARS - line.length);
    // Nothing is lost or doubled where the two parts meet.
    expect(read[0] + rest).toBe(text);
    expect(tokens).toEqual(parse(read[0]));
  });
});
