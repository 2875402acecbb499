// Inline marks whose text stays: the marks go, the words between them read on.
const INLINE: readonly [RegExp, string][] = [
  [/!\[([^\]]*)\]\([^)\s]*(?:\s+"[^"]*")?\)/g, '$1'],
  [/\[([^\]]+)\]\([^)\s]*(?:\s+"[^"]*")?\)/g, '$1'],
  [/<((?:https?:\/\/|mailto:)[^>\s]+)>/g, '$1'],
  [/\*\*(\S(?:[^]*?\S)?)\*\*/g, '$1'],
  [/__(\S(?:[^]*?\S)?)__/g, '$1'],
  [/~~(\S(?:[^]*?\S)?)~~/g, '$1'],
  [/(^|[^\w*])\*(\S(?:[^*]*?\S)?)\*(?![\w*])/g, '$1$2'],
  [/(^|[^\w])_(\S(?:[^_]*?\S)?)_(?!\w)/g, '$1$2'],
];

// A preview shows a line or two. Only the start of a message is read: the patterns above take
// longer than the text grows on some inputs, and the list runs them on every last message.
export const PREVIEW_SOURCE_CHARS = 1000;

// Marks at the start of a line: headings, quotes, list bullets and numbers.
const LINE_START = /^[ \t]{0,3}(?:#{1,6}[ \t]+|>[ \t]?|[-*+][ \t]+|\d{1,9}[.)][ \t]+)/gm;

/**
 * The start of a message's markdown as the plain text a reader sees, on one line: `**990 ₽**`
 * reads 990 ₽, a link reads its label, code reads its content.
 */
export function markdownToText(markdown: string): string {
  const codes: string[] = [];
  // Code and escaped marks are taken out first so that nothing in them counts as a mark.
  const keep = (content: string) => `\u0000${codes.push(content) - 1}\u0000`;
  let text = startOf(markdown)
    .replace(/\u0000/g, '')
    .replace(/^[ \t]*(`{3,}|~{3,})[^\n]*\n([^]*?)(?:\n[ \t]*\1[ \t]*(?=\n|$)|$(?![^]))/gm, (_all, _fence, body: string) => keep(body))
    .replace(/(`+)([^`]|[^`][^]*?[^`])\1(?!`)/g, (_all, _ticks, body: string) => keep(body.trim()))
    .replace(/\\([\\`*_{}[\]()#+\-.!~>|])/g, (_all, mark: string) => keep(mark));
  text = text.replace(LINE_START, '');
  for (const [pattern, replacement] of INLINE) text = text.replace(pattern, replacement);
  return text
    .replace(/\u0000(\d+)\u0000/g, (_all, index: string) => codes[Number(index)])
    .replace(/\s+/g, ' ')
    .trim();
}

// Never half of a character written with two code units (an emoji).
function startOf(markdown: string): string {
  if (markdown.length <= PREVIEW_SOURCE_CHARS) return markdown;
  const end = /[\ud800-\udbff]/.test(markdown[PREVIEW_SOURCE_CHARS - 1]) ? PREVIEW_SOURCE_CHARS - 1 : PREVIEW_SOURCE_CHARS;
  return markdown.slice(0, end);
}
