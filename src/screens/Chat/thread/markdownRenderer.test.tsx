/*
 * Checks that the shortcuts for drawing markdown give the same output as the library's own
 * component. Plain texts are drawn from `plainTextTree` and texts with markup through
 * `drawMarkdown`, and each result is compared with `parsed`, the component's drawing with the same
 * renderer and parser. The last case checks where markup stops and plain text takes over.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import Markdown from 'react-native-markdown-display';

import { drawMarkdown, markdownParser, markdownRenderer, plainTextTree } from './markdownRenderer';
import { MARKUP_PIECES } from './markupLimit';

/**
 * One renderer serves both sides of each comparison, so a difference can only come from the tree
 * it is given.
 */
const renderer = markdownRenderer({ body: { color: '#111111', fontSize: 15 }, paragraph: { marginBottom: 4 } }, {});

const parsed = (text: string) => render(<Markdown renderer={renderer} markdownit={markdownParser}>{text}</Markdown>).toJSON();

describe('plainTextTree', () => {
  // Texts taken as plain draw exactly what the parser would have made of them.
  it.each([
    'Hello',
    'Where is my order? It was due on Monday.',
    "I'm sure it's fine, isn't it",
    'Здравствуйте, заказ уже в пути!',
    'Siparişiniz yolda: yarın teslim edilecek.',
    'Order 12345 shipped; tracking soon',
    'Thanks 👍🏽 see you ❤️ 🇹🇷',
    'ok',
    'Sure — the courier has a card terminal. The 24-month warranty covers it.',
    'Доставка в «Подольск» — 990 ₽, занимает 1–2 дня.',
    'Use it for 10% off, and/or write to shop@sonvero.dev',
    'Open 10:00–21:00 № 5, 220 × 95 см, 20°',
  ])('draws %p as the parser would', (text) => {
    // The null check comes first so that a text wrongly refused fails there; `?? []` only
    // satisfies the type.
    const tree = plainTextTree(text);
    expect(tree).not.toBeNull();
    expect(render(renderer.render(tree ?? []) as unknown as ReactElement).toJSON()).toEqual(parsed(text));
  });

  // Anything the parser or the typographer may change is left to them.
  it.each([
    ['emphasis', 'this is *important*'],
    ['a list', '- one'],
    ['an ordered list', '1. first'],
    ['a year that reads as a list', '2024. A good year'],
    ['a heading', '# Title'],
    ['a link', 'see [here](https://example.com)'],
    ['code', 'run `npm ci`'],
    ['an ellipsis', 'wait...'],
    ['doubled marks', 'really?!'],
    ['quotes', 'the "best" one'],
    ['a leading quote mark', "'tis fine"],
    ['a closing quote mark', "the visitors' orders"],
    ['a dash', 'yes -- no'],
    ['a hyphen that is not inside a word', 'well -so'],
    ['a rule', '---'],
    ['a symbol', '(c) 2024'],
    ['an entity', 'fish &amp; chips'],
    ['two lines', 'one\ntwo'],
    ['double spaces', 'one  two'],
    ['outer spaces', ' padded '],
    ['an empty text', ''],
    ['a script other than Latin or Cyrillic', 'Καλημέρα σας'],
    ['a digit that is not 0 to 9', '② is next'],
  ])('leaves %s to the parser', (_what, text) => {
    // Null means "may hold markup", not an error; a false null costs only a parse, while a false
    // tree would draw the text wrongly.
    expect(plainTextTree(text)).toBeNull();
  });
});

type Drawn = { type: string; children: (Drawn | string)[] | null };
/**
 * Joins without separators, so blank lines show up in the result only when they are part of a text
 * itself.
 */
const textOf = (node: Drawn | string): string => (typeof node === 'string' ? node : (node.children ?? []).map(textOf).join(''));
const drawn = (text: string) => render(drawMarkdown(text, renderer)).toJSON() as Drawn;

describe('drawMarkdown', () => {
  it.each([
    'this is *important*, **really**',
    '# Title\n\n- one\n- two\n\n1. first\n\n> quoted `code`',
    'see [here](https://example.com) and\n\n```\nnpm ci\n```',
  ])('draws %p as the component does', (text) => {
    // Compared as serialised: a link's press handler is a new function in each drawing.
    expect(JSON.stringify(drawn(text))).toBe(JSON.stringify(parsed(text)));
  });

  it('draws the blocks past the markup limit as one plain paragraph after the rest', () => {
    // The number in each block makes it unique, so a block lost, repeated or out of order at the
    // cut shows up.
    const blocks = Array.from({ length: MARKUP_PIECES }, (_, i) => `**${i}** said`);
    const text = blocks.join('\n\n');
    const body = drawn(text);
    const children = body.children as Drawn[];
    // The last child is the plain paragraph; those before it are the blocks drawn with markup.
    const kept = children.length - 1;
    // Each block draws a paragraph, its text group, a strong mark and two texts.
    expect(kept).toBeGreaterThan(MARKUP_PIECES / 10);
    // With a limit of 1000 the two bounds allow 101 to 199 blocks, which leaves room for how the
    // parser splits a block into tokens.
    expect(kept).toBeLessThan(MARKUP_PIECES / 5);
    // The kept part must equal a drawing of those blocks alone, so the cut leaves no trace in
    // them.
    expect({ ...body, children: children.slice(0, kept) }).toEqual(parsed(blocks.slice(0, kept).join('\n\n')));
    // The asterisks are still in the expected text, because the tail is never parsed.
    expect(textOf(children[kept])).toBe(blocks.slice(kept).join('\n\n'));
  });
});
