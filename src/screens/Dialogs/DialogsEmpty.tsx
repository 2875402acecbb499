/*
 * Fills an empty dialog list with an icon and a sentence chosen by the current query, so the
 * wording can fit the view, filter or search that found nothing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { makeStyles, useTheme } from '@/components/useTheme';
import { useT } from '@/i18n';
import { emptyText, type ListQuery } from './listQuery';
import { fontSizes, space } from '@/components/theme';

export function DialogsEmpty({ query }: { query: ListQuery }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  // Comes back as a translation key with its parameters, not as finished text; t turns it into the
  // current language when drawing.
  const text = emptyText(query);
  return (
    <View testID="dialogs-empty" style={styles.box}>
      <Ionicons name="chatbubbles-outline" size={48} color={colors.emptyIcon} />
      <Text style={styles.text}>{t(text.key, text.params)}</Text>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  box: { alignItems: 'center', paddingTop: 80, paddingHorizontal: space(8), gap: 12 },
  text: { fontSize: fontSizes.body, color: colors.pebble, textAlign: 'center' },
}));
