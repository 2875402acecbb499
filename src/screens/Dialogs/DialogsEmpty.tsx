import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import type { ConversationView } from '@/api/types';
import { makeStyles, useTheme } from '@/components/useTheme';
import { useT, type TKey } from '@/i18n';

const TEXT_BY_VIEW: Record<ConversationView, TKey> = {
  mine: 'dialogs.empty.mine',
  unassigned: 'dialogs.empty.unassigned',
  all: 'dialogs.empty.all',
};

export function DialogsEmpty({ view }: { view: ConversationView }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  return (
    <View testID="dialogs-empty" style={styles.box}>
      <Ionicons name="chatbubbles-outline" size={48} color={colors.emptyIcon} />
      <Text style={styles.text}>{t(TEXT_BY_VIEW[view])}</Text>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  box: { alignItems: 'center', paddingTop: 80, paddingHorizontal: 32, gap: 12 },
  text: { fontSize: 15, color: colors.pebble, textAlign: 'center' },
}));
