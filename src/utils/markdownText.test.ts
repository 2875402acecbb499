/*
 * Feeds markdownToText pairs of markdown and the exact one-line text expected back. The first
 * table holds short messages with marks to remove and look-alikes that must stay. The second holds
 * messages longer than PREVIEW_SOURCE_CHARS and builds its expected texts from that constant, so
 * they follow the cut.
 */
import { PREVIEW_SOURCE_CHARS, markdownToText } from './markdownText';

describe('markdownToText', () => {
  it.each<[string, string, string]>([
    ['bold', 'Total **990 ₽**', 'Total 990 ₽'],
    ['inline code', 'Order `#5531` is packed', 'Order #5531 is packed'],
    ['a link', 'See [the catalogue](https://shop.example/c?a=1) today', 'See the catalogue today'],
    ['a link with a title', '[sofa](https://shop.example/s "Sofa page")', 'sofa'],
    ['an image', '![Arc lamp](https://files.example/a.png)', 'Arc lamp'],
    ['an autolink', 'Write to <mailto:sales@shop.example>', 'Write to mailto:sales@shop.example'],
    ['a fenced block on one line', 'Run:\n```sh\nnpm ci\nnpm test\n```\ndone', 'Run: npm ci npm test done'],
    ['an unclosed fence', '```\nline one\nline two', 'line one line two'],
    ['marks inside code stay', 'Use `**bold**` or `a_b_c`', 'Use **bold** or a_b_c'],
    ['italics and strike', '*soon* and _now_, ~~never~~', 'soon and now, never'],
    ['bold italics', '***Sale***', 'Sale'],
    ['headings, quotes and lists', '# Delivery\n> quoted\n- one\n* two\n1. three', 'Delivery quoted one two three'],
    ['snake case and arithmetic stay', 'file_name_v2 costs 2 * 3 * 4', 'file_name_v2 costs 2 * 3 * 4'],
    ['a lone asterisk stays', 'Price* may vary', 'Price* may vary'],
    ['escaped marks read as themselves', '\\*not italic\\* and \\[x\\]', '*not italic* and [x]'],
    ['brackets that are not a link', '[Image] and [x] (y)', '[Image] and [x] (y)'],
    ['plain text', '  Hello,\n\nworld  ', 'Hello, world'],
  ])('%s', (_name, markdown, text) => {
    // toBe compares the whole string, so a row also fails on a blank left doubled or at either
    // end.
    expect(markdownToText(markdown)).toBe(text);
  });

  // A preview shows a line or two, so a long message costs no more than its start.
  it.each<[string, string, string]>([
    ['marks in the start still go', `**Order** ${'word '.repeat(10_000)}`, `Order ${'word '.repeat((PREVIEW_SOURCE_CHARS - 10) / 5).trim()}`],
    ['unclosed links, read up to the limit', '[x]('.repeat(25_000), '[x]('.repeat(PREVIEW_SOURCE_CHARS / 4)],
    ['an emoji across the limit is left out whole', `${'a'.repeat(PREVIEW_SOURCE_CHARS - 1)}😀 and more`, 'a'.repeat(PREVIEW_SOURCE_CHARS - 1)],
    ['an emoji just inside the limit stays', `${'a'.repeat(PREVIEW_SOURCE_CHARS - 2)}😀 and more`, `${'a'.repeat(PREVIEW_SOURCE_CHARS - 2)}😀`],
  ])('a long message: %s', (_name, markdown, text) => {
    // At a limit of 1000, "**Order** " takes 10 characters and leaves 990, or 198 copies of "word
    // ", the last blank trimmed. An emoji is two code units: after 999 letters its first half sits
    // at index 999, so the cut moves back to 999; after 998 both halves fit.
    expect(markdownToText(markdown)).toBe(text);
  });
});
