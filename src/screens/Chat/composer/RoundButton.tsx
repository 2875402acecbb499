/*
 * A round icon button shared by the input row's attach, tools and send actions. It is driven
 * entirely by its props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable } from 'react-native';

import type { IconName } from '@/components/ActionSheet';
import { makeStyles, useTheme } from '@/components/useTheme';

export function RoundButton(props: {
  testID: string;
  label: string;
  icon: IconName;
  /**
   * Swaps the icon for a spinner and is reported to screen readers, but does not block presses; a
   * caller that wants that must set disabled as well, as InputRow does.
   */
  busy?: boolean;
  disabled: boolean;
  filled?: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Shared by icon and spinner, so a filled button keeps its foreground colour while busy.
  const tint = props.filled ? colors.primaryForeground : colors.slate;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: props.disabled, busy: Boolean(props.busy) }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[styles.round, props.filled ? styles.filled : null, props.disabled ? styles.disabled : null]}
    >
      {props.busy ? <ActivityIndicator size="small" color={tint} /> : <Ionicons name={props.icon} size={20} color={tint} />}
    </Pressable>
  );
}

/**
 * The radius is half the side, which makes the circle; change them together.
 */
const useStyles = makeStyles(({ colors }) => ({
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: colors.primary },
  disabled: { opacity: 0.4 },
}));
