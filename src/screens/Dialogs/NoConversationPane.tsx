/*
 * Fills the space with a centred icon and a short text, and on the web adds a second text about
 * keys. It takes no props and holds no state: colours come from the theme and wording from the
 * translations.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Platform, Text, View } from 'react-native';

import { fontSizes, space } from '@/components/theme';
import { makeStyles, useTheme } from '@/components/useTheme';
import { useT } from '@/i18n';

/** The right pane while no conversation is open beside the list. */
export function NoConversationPane() {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  // Native platforms get two children and the web three; `gap` spaces them, so the optional hint
  // needs no margin of its own.
  return (
    <View testID="no-conversation-pane" style={styles.pane}>
      <Ionicons name="chatbubbles-outline" size={48} color={colors.emptyIcon} />
      <Text style={styles.text}>{t('dialogs.noneOpen')}</Text>
      {Platform.OS === 'web' ? <Text style={styles.hint}>{t('dialogs.keysHint')}</Text> : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  pane: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space(3), padding: space(8), backgroundColor: colors.bone },
  text: { fontSize: fontSizes.body, color: colors.slate, textAlign: 'center' },
  hint: { fontSize: fontSizes.footnote, color: colors.slate, textAlign: 'center' },
}));
