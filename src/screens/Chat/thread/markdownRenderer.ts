import { StyleSheet } from 'react-native';
import {
  AstRenderer,
  MarkdownIt,
  removeTextStyleProps,
  renderRules,
  styles as libraryStyles,
  type RenderRules,
} from 'react-native-markdown-display';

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
  const renderer = new AstRenderer({ ...renderRules, ...rules }, StyleSheet.create(merged));
  renderers.set(style, renderer);
  return renderer;
}
