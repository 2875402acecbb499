import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { AstRenderer, removeTextStyleProps, type RenderRules } from 'react-native-markdown-display';

type Node = { type: string; children: Node[]; attributes?: { style?: unknown } };
type DrawNode = (node: Node, parentNodes: readonly Node[], isRoot?: boolean) => ReactNode;
type DrawLeaf = (node: Node, children: ReactNode[], parentNodes: readonly Node[], sheet: object, inherited: object) => ReactNode;

// These take other arguments than a text's style, or pass it on in pieces; the library draws them.
const OWN_SIGNATURE = new Set(['link', 'blocklink', 'image', 'list_item']);

/**
 * The library's renderer, but a leaf's style (what it takes over from the blocks around it) is
 * worked out once per kind of surroundings and kept as a registered style, rather than merged
 * again for every piece of text of every bubble and set on each as an inline style.
 */
export function cachedAstRenderer(rules: RenderRules, sheet: Record<string, object>): AstRenderer {
  const renderer = new AstRenderer(rules, sheet);
  // The library's own step; it draws a node's children through `renderer.renderNode`, so through the one below.
  const drawAnyNode = renderer.renderNode as DrawNode;
  const inherited = new Map<string, object>();

  const inheritedFor = (parentNodes: readonly Node[]): object => {
    const key = parentNodes.map((p) => p.type).join('>');
    let style = inherited.get(key);
    if (!style) {
      style = StyleSheet.create({ inherited: textStyleOf(sheet, parentNodes) }).inherited;
      inherited.set(key, style);
    }
    return style;
  };

  const renderNode: DrawNode = (node, parentNodes, isRoot = false) => {
    // Markup's own style attributes (a table cell's alignment) are rare and left to the library.
    if (node.children.length > 0 || OWN_SIGNATURE.has(node.type) || parentNodes.some((p) => typeof p.attributes?.style === 'string')) {
      return drawAnyNode(node, parentNodes, isRoot);
    }
    const draw = renderer.getRenderFunction(node.type) as unknown as DrawLeaf;
    return draw(node, [], parentNodes, sheet, inheritedFor(parentNodes));
  };
  renderer.renderNode = renderNode;
  return renderer;
}

// As the library merges it: from the outermost block in, each block's style (a list item's with
// its list's content style), keeping the keys a text takes over.
function textStyleOf(sheet: Record<string, object>, parentNodes: readonly Node[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (let a = parentNodes.length - 1; a >= 0; a--) {
    const type = parentNodes[a].type;
    if (!sheet[type]) continue;
    let own: Record<string, unknown> = { ...StyleSheet.flatten(sheet[type]) };
    if (type === 'list_item') {
      const list = parentNodes[a + 1]?.type;
      const content = list === 'bullet_list' ? sheet.bullet_list_content : list === 'ordered_list' ? sheet.ordered_list_content : undefined;
      own = { ...own, ...StyleSheet.flatten(content) };
    }
    const viewKeys = removeTextStyleProps(own);
    for (const key of Object.keys(own)) if (!(key in viewKeys)) out[key] = own[key];
  }
  return out;
}
