import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/theme';
import type { StateMark } from './cardValues';

type Props = { mark: StateMark; waitingLabel: string };

export function StateMarkView({ mark, waitingLabel }: Props) {
  if (mark === 'waiting') {
    return (
      <View testID="card-mark-waiting" style={styles.waitingPill}>
        <Ionicons name="hand-left" size={11} color={WAITING_TEXT} />
        <Text numberOfLines={1} style={styles.waitingText}>
          {waitingLabel}
        </Text>
      </View>
    );
  }
  if (mark === 'operator') {
    return <Ionicons testID="card-mark-operator" name="headset" size={13} color={colors.primary} />;
  }
  return <Ionicons testID="card-mark-ai" name="sparkles" size={13} color={colors.ash} />;
}

const WAITING_TEXT = colors.waitingText;

const styles = StyleSheet.create({
  waitingPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: colors.dangerBg,
    flexShrink: 0,
  },
  waitingText: { fontSize: 11, fontWeight: '600', color: WAITING_TEXT },
});
