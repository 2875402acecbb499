/*
 * Draws the quoted message above a reply: who wrote it, then at most two lines of its text. What
 * it shows comes from the full quoted message when the caller has found it, and from the reply's
 * own record otherwise.
 */
import { Text, View } from 'react-native';

import type { Message, ReplyTo } from '@/api/types';
import { makeStyles } from '@/components/useTheme';
import { useT } from '@/i18n';
import { quoteText } from './quoteText';
import { fontSizes, space } from '@/components/theme';

type Props = { replyTo: ReplyTo; quoted: Message | undefined; light: boolean };

export function QuoteBlock({ replyTo, quoted, light }: Props) {
  const styles = useStyles();
  const t = useT();
  // The found message wins over the role stored in the reply. Any role other than 'user' is
  // labelled as the team.
  const role = quoted ? quoted.role : replyTo.role;
  const body = quoteText(replyTo, quoted, t);
  // `light` switches bar, background and both text colours together, so they must stay paired. An
  // empty body falls through to the "unavailable" text, so the box is never blank.
  return (
    <View testID="quote-block" style={[styles.box, light ? styles.onLight : styles.onTeam]}>
      <Text style={[styles.author, light ? styles.authorLight : styles.textOnTeam]}>
        {role === 'user' ? t('chat.reply.visitor') : t('chat.reply.team')}
      </Text>
      <Text numberOfLines={2} style={[styles.text, light ? styles.textLight : styles.textOnTeam]}>
        {body || t('chat.reply.unavailable')}
      </Text>
    </View>
  );
}

const useStyles = makeStyles(({ colors, threadColors }) => ({
  box: { borderLeftWidth: 3, borderRadius: 6, paddingHorizontal: space(2), paddingVertical: space(1), marginBottom: space(1.5) },
  onLight: { borderLeftColor: threadColors.link, backgroundColor: threadColors.quoteOnLight },
  onTeam: { borderLeftColor: threadColors.onTeamBar, backgroundColor: threadColors.onTeamSoft },
  author: { fontSize: fontSizes.caption, fontWeight: '600' },
  authorLight: { color: threadColors.link },
  text: { fontSize: fontSizes.footnote },
  textLight: { color: threadColors.ink },
  textOnTeam: { color: colors.white },
}));
