import { memo, type ReactElement } from 'react';
import { Text } from 'react-native';
import type { RenderRules } from 'react-native-markdown-display';

import { currentTheme, makeStyles, useTheme, type Theme } from '@/components/useTheme';
import { openUrl } from '@/platform/linking';
import { onWarmUp } from '@/utils/warmUp';
import { drawMarkdown, markdownParser, markdownRenderer, plainTextTree } from './markdownRenderer';
import { isOpenableLink } from './safeLink';
import { fontSizes, space } from '@/components/theme';

type Props = { content: string; onTeam: boolean };

const WARM_UP_RUNS = 3;

const rules: RenderRules = {
  link: (node, children, _parent, styles) => {
    const href = node.attributes.href as string | undefined;
    if (!isOpenableLink(href)) return <Text key={node.key}>{children}</Text>;
    return (
      <Text key={node.key} style={styles.link} accessibilityRole="link" onPress={() => void openUrl(href.trim()).catch(() => undefined)}>
        {children}
      </Text>
    );
  },
  blocklink: (node, children) => <Text key={node.key}>{children}</Text>,
  // Pictures in a text would load from any address; attachments carry the real ones.
  image: (node) => <Text key={node.key}>{String(node.attributes.alt ?? '')}</Text>,
};

function MessageMarkdownView({ content, onTeam }: Props) {
  const { scheme } = useTheme();
  const renderer = markdownRenderer((onTeam ? useTeamStyles : useLightStyles).of(scheme), rules);
  const plain = plainTextTree(content);
  // What the component would draw from that tree; the library's types call the element a View.
  if (plain) return renderer.render(plain) as unknown as ReactElement;
  return drawMarkdown(content, renderer);
}

export const MessageMarkdown = memo(MessageMarkdownView);

function stylesFor({ threadColors }: Theme, ink: string, link: string) {
  const code = { backgroundColor: threadColors.codeBg, color: threadColors.codeText, borderWidth: 0, borderRadius: 8 };
  return {
    body: { color: ink, fontSize: fontSizes.body, lineHeight: 21 },
    paragraph: { marginTop: 0, marginBottom: space(1) },
    link: { color: link, textDecorationLine: 'underline' },
    bullet_list: { marginVertical: space(0.5) },
    ordered_list: { marginVertical: space(0.5) },
    code_inline: { ...code, paddingHorizontal: space(1), fontFamily: 'monospace' },
    code_block: { ...code, padding: space(2.5), fontFamily: 'monospace' },
    fence: { ...code, padding: space(2.5), marginVertical: space(1), fontFamily: 'monospace', fontSize: fontSizes.footnote },
    blockquote: { backgroundColor: 'transparent', borderColor: link, borderLeftWidth: 3, paddingHorizontal: space(2), marginLeft: 0 },
  } as const;
}

const useLightStyles = makeStyles((theme) => stylesFor(theme, theme.threadColors.ink, theme.threadColors.link));
const useTeamStyles = makeStyles((theme) => stylesFor(theme, theme.colors.white, theme.threadColors.linkOnTeam));

// The renderers' sheets, and a few runs of the parser and of the plain-text test: a script engine
// may interpret a regular expression on its first run and compile it on a later one.
onWarmUp(() => {
  const { scheme } = currentTheme();
  markdownRenderer(useLightStyles.of(scheme), rules);
  markdownRenderer(useTeamStyles.of(scheme), rules);
  for (let run = 0; run < WARM_UP_RUNS; run++) {
    plainTextTree("Hello, it's me");
    markdownParser.parse('**Hello** _there_, see [the guide](https://example.com) or `this`:\n\n- one\n- two\n\n> quoted', {});
  }
});
