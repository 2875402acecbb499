// A bubble's work grows with what it draws, and a customer can send any amount of markup: one
// message of thousands of marks would hold the thread for seconds. A bubble reads markup in its
// first MARKUP_CHARS characters and draws at most MARKUP_PIECES pieces of it; what follows is
// drawn as plain text. Messages of the common sizes are far inside both.
export const MARKUP_CHARS = 20_000;
export const MARKUP_PIECES = 1_000;

/** What the markdown parser hands back, as far as the limit reads it. */
export type Token = { level: number; nesting: number; map: [number, number] | null; children: Token[] | null };

export type MarkupSplit = {
  /** The parser's tokens of the text drawn with its markup. */
  tokens: Token[];
  /** The text after it, drawn as it stands; empty when all of the message is drawn with its markup. */
  rest: string;
};

// The parser counts a line break as any of these.
const LINE_BREAK = /\r\n?|\n/g;

/** Where line `line` (0-based) of `text` starts. */
function lineStart(text: string, line: number): number {
  if (line === 0) return 0;
  LINE_BREAK.lastIndex = 0;
  let seen = 0;
  while (LINE_BREAK.exec(text)) if (++seen === line) return LINE_BREAK.lastIndex;
  return text.length;
}

// What a token draws: a block or a mark it opens, or a piece of text; closing tokens draw nothing.
const pieces = (token: Token): number =>
  (token.nesting >= 0 ? 1 : 0) + (token.children ?? []).reduce((sum, child) => sum + (child.nesting >= 0 ? 1 : 0), 0);

/**
 * Splits a message at the limit: the markup is cut before the top-level block that would pass
 * MARKUP_PIECES (the parser's tokens of whole blocks are those of the text before them), and
 * never read past the last line that starts within MARKUP_CHARS.
 */
export function splitAtMarkupLimit(text: string, parse: (markdown: string) => Token[]): MarkupSplit {
  let readable = text.length;
  if (text.length > MARKUP_CHARS) {
    const head = text.slice(0, MARKUP_CHARS + 1);
    readable = Math.max(head.lastIndexOf('\n'), head.lastIndexOf('\r')) + 1;
  }
  const tokens = parse(text.slice(0, readable));
  let drawn = 0;
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i];
    drawn += pieces(token);
    if (drawn <= MARKUP_PIECES) continue;
    // Back to the start of the top-level block this token belongs to.
    let start = i;
    while (start > 0 && !(tokens[start].level === 0 && tokens[start].nesting >= 0)) start--;
    const line = tokens[start].map?.[0] ?? 0;
    return { tokens: tokens.slice(0, start), rest: text.slice(lineStart(text, line)) };
  }
  return { tokens, rest: text.slice(readable) };
}
