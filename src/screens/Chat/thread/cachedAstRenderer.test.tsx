/*
 * Checks that the caching renderer draws the same tree as the library's own. Both get the same
 * rules, style sheet and parser, so a difference can come only from how a leaf's inherited style
 * is worked out. The sheet puts competing text styles on nested blocks to make a wrong merge order
 * visible.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import Markdown, { AstRenderer, renderRules, styles as libraryStyles, type RenderRules } from 'react-native-markdown-display';

import { cachedAstRenderer } from './cachedAstRenderer';
import { markdownParser } from './markdownRenderer';

// Text styles on blocks at every depth, so what a leaf takes over differs by its surroundings.
const sheet = StyleSheet.create({
  ...libraryStyles,
  body: { color: '#111111', fontSize: 15, lineHeight: 21, padding: 2 },
  paragraph: { marginBottom: 4, color: '#222222' },
  strong: { fontWeight: '700', color: '#333333' },
  em: { fontStyle: 'italic', letterSpacing: 1 },
  blockquote: { color: '#444444', borderLeftWidth: 3 },
  bullet_list_content: { color: '#555555' },
  ordered_list_content: { fontStyle: 'italic' },
  list_item: { fontSize: 14, marginVertical: 1 },
  heading1: { fontSize: 22 },
  link: { color: '#0000ee', textDecorationLine: 'underline' },
  code_inline: { fontFamily: 'monospace' },
  th: { fontWeight: '600' },
} as Record<string, object>);

// The library's link rule opens the address through a function of its own, which no two renderers share.
const rules: RenderRules = {
  ...renderRules,
  // Without a press handler the trees can be compared: equality of functions is by reference, so
  // two separate closures would fail.
  link: (node, children, _parent, styles) => (
    <Text key={node.key} style={styles.link}>
      {children}
    </Text>
  ),
};

/**
 * For "Hello there" the text should take size 15 from the body and colour #222222 from the
 * paragraph, which overrides the body's #111111; the body's padding is a view style and is not
 * passed on.
 */
const drawn = (renderer: AstRenderer, text: string) =>
  render(
    <Markdown renderer={renderer} markdownit={markdownParser}>
      {text}
    </Markdown>,
  ).toJSON();

describe('cachedAstRenderer', () => {
  // The cases cover the separate paths of the renderer: links and list items go to the library, as
  // does text in a table cell with an alignment style. Paragraphs alike share one set of
  // surroundings, so the later ones read the cached style.
  it.each([
    ['plain text', 'Hello there'],
    ['emphasis, nested', 'A **bold _and italic_ word** and *more*'],
    ['a bullet list', '- one **strong**\n- two\n  - nested'],
    ['an ordered list', '1. first\n2. second _em_'],
    ['a quote', '> quoted **text**\n>\n> again'],
    ['a heading', '# Title with `code`'],
    ['a link', 'see [the **guide**](https://example.com) now'],
    ['code blocks', '```\nfenced\n```\n\n    indented'],
    ['breaks', 'one  \ntwo\nthree'],
    ['a rule and a strike', 'above\n\n---\n\n~~gone~~'],
    ['a table with aligned cells', '| left | right |\n|:-----|------:|\n| a **b** | c |'],
    ['several paragraphs alike', 'one\n\ntwo\n\nthree'],
  ])('draws %s as the library does', (_what, text) => {
    // Both renderers are new for each case, so no style cached by an earlier text can hide a wrong
    // one.
    expect(drawn(cachedAstRenderer(rules, sheet), text)).toEqual(drawn(new AstRenderer(rules, sheet), text));
  });
});
