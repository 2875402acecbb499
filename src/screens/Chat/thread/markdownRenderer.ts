import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import {
  MarkdownIt,
  type AstRenderer,
  parser,
  removeTextStyleProps,
  renderRules,
  styles as libraryStyles,
  type RenderRules,
} from 'react-native-markdown-display';

import { cachedAstRenderer } from './cachedAstRenderer';
import { splitAtMarkupLimit } from './markupLimit';

declare module 'react-native-markdown-display' {
  /** The library's default styles and its view-style filter, exported by its index beside the component. */
  export const styles: Record<string, object>;
  export function removeTextStyleProps(style: object): object;
}

// The component builds a parser, and a renderer with a style sheet of a hundred entries, for
// every bubble it draws; a long thread opens faster with one of each for every bubble.
export const markdownParser = MarkdownIt({ typographer: true });

const renderers = new WeakMap<object, AstRenderer>();

/** The renderer the component would build for `style`: the library's styles under these, each also as a view-safe copy. */
export function markdownRenderer(style: Record<string, object>, rules: RenderRules): AstRenderer {
  const known = renderers.get(style);
  if (known) return known;
  const merged: Record<string, object> = {};
  for (const key of Object.keys(style)) merged[key] = { ...StyleSheet.flatten(style[key]) };
  for (const key of Object.keys(libraryStyles)) merged[key] = { ...libraryStyles[key], ...StyleSheet.flatten(style[key]) };
  for (const key of Object.keys(merged)) merged[`_VIEW_SAFE_${key}`] = removeTextStyleProps(merged[key]);
  const renderer = cachedAstRenderer({ ...renderRules, ...rules }, StyleSheet.create(merged));
  renderers.set(style, renderer);
  return renderer;
}

// Latin and Cyrillic letters, digits, combining accents, emoji, single spaces, sentence punctuation
// and a few signs: nothing the parser reads as markup or the typographer rewrites, but an
// apostrophe inside a word, which becomes ’. A hyphen only joins words: at a line's start it makes
// a list, doubled a dash. Texts in other scripts go to the parser: classes of every script's letters
// took milliseconds to compile, again on each open once the engine had dropped the compiled test.
const WORD = 'A-Za-z0-9\\u00c0-\\u00d6\\u00d8-\\u00f6\\u00f8-\\u024f\\u1e00-\\u1eff\\u0400-\\u0481\\u048a-\\u04ff';
const EMOJI = '\\u2600-\\u27bf\\u2b00-\\u2bff\\u{1f000}-\\u{1faff}\\u200d\\ufe0f';
const PLAIN_CHARS = new RegExp(`^[${WORD}\\u0300-\\u036f${EMOJI} ,.!?:;'\\-/@%₽€£$№°×–—«»“”„‘’]+$`, 'u');
const NOT_PLAIN = new RegExp(
  `^ | $| {2}|[.,!?]{2}|^[0-9]+\\.|(?:^|[^${WORD}])'|'(?![${WORD}])|(?:^|[^${WORD}])-|-(?![${WORD}])`,
  'u',
);

type PlainNode = { type: string; key: string; content: string; attributes: Record<string, never>; index: number; children: PlainNode[] };

const nodeOf = (type: string, key: string, children: PlainNode[], content = ''): PlainNode => ({
  type,
  key,
  content,
  attributes: {},
  index: 0,
  children,
});

const paragraphOf = (content: string, key: string): PlainNode =>
  nodeOf('paragraph', `${key}p`, [nodeOf('textgroup', `${key}g`, [nodeOf('text', `${key}t`, [], content)])]);

/**
 * What the parser makes of a text without markup, one paragraph of one text, or null when the
 * text may hold markup. Most chat messages are such texts, and a long thread opens without parsing them.
 */
export function plainTextTree(text: string): PlainNode[] | null {
  if (!PLAIN_CHARS.test(text) || NOT_PLAIN.test(text)) return null;
  return [paragraphOf(text.replaceAll("'", '’'), '')];
}

/**
 * What the component draws of `text` with `renderer`, up to the markup limit; the text past it
 * follows as one paragraph drawn as it stands.
 */
export function drawMarkdown(text: string, renderer: AstRenderer): ReactElement {
  const { tokens, rest } = splitAtMarkupLimit(text, (source) => markdownParser.parse(source, {}));
  const tail = rest.trim();
  // The library's own steps from tokens to a drawing, given the tokens already read.
  const draw = (tree: PlainNode[]) => renderer.render(tail ? [...tree, paragraphOf(tail, 'rest-')] : tree);
  return parser(text, draw as never, { parse: () => tokens }) as ReactElement;
}
