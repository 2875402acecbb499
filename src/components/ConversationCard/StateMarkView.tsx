/*
 * Draws the single mark that tells who handles a conversation: a labelled pill while it waits,
 * otherwise a bare icon.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { makeStyles, useTheme } from '@/components/useTheme';
import type { StateMark } from './cardValues';
import { fontSizes, space } from '../theme';

/**
 * The label comes in translated, so this view needs no language lookup; it is used for the waiting
 * mark only.
 */
type Props = { mark: StateMark; waitingLabel: string };

export function StateMarkView({ mark, waitingLabel }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  if (mark === 'waiting') {
    return (
      <View testID="card-mark-waiting" style={styles.waitingPill}>
        <Ionicons name="hand-left" size={11} color={colors.waitingText} />
        <Text numberOfLines={1} style={styles.waitingText}>
          {waitingLabel}
        </Text>
      </View>
    );
  }
  if (mark === 'operator') {
    return <Ionicons testID="card-mark-operator" name="headset" size={13} color={colors.primary} />;
  }
  // No condition here: whatever is neither waiting nor operator gets this icon, including a value
  // added to `StateMark` later.
  return <Ionicons testID="card-mark-ai" name="sparkles" size={13} color={colors.ash} />;
}

/**
 * `flexShrink: 0` keeps the pill whole in a narrow row, so a neighbouring text has to give way.
 */
const useStyles = makeStyles(({ colors }) => ({
  waitingPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: space(1.5),
    paddingVertical: space(0.5),
    borderRadius: 999,
    backgroundColor: colors.dangerBg,
    flexShrink: 0,
  },
  waitingText: { fontSize: fontSizes.micro, fontWeight: '600', color: colors.waitingText },
}));
