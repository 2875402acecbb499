/*
 * Draws a pill-shaped button with a label and optional content on either side. Its look and its
 * behaviour are set apart: active and muted choose the styles, while disabled alone blocks the
 * press. The parent owns all of this state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { makeStyles, useTheme } from '@/components/useTheme';
import { fontSizes, space } from '@/components/theme';

type Props = {
  label: string;
  active: boolean;
  onPress: () => void;
  testID: string;
  leading?: ReactNode;
  trailingIcon?: ComponentProps<typeof Ionicons>['name'];
  /**
   * Stops presses and is told to screen readers, but changes no colour; pass muted as well to make
   * it look unavailable. Muted by itself leaves the chip pressable.
   */
  disabled?: boolean;
  /** Drawn faded: the option exists but cannot be used now. */
  muted?: boolean;
};

export function Chip({ label, active, onPress, testID, leading, trailingIcon, disabled, muted }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Shared by the label and the trailing icon. The leading node is drawn as given, so its colour
  // is up to the caller.
  const tint = active ? colors.primary : colors.slate;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: active, disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.chip, active ? styles.active : null, muted ? styles.muted : null]}
    >
      {leading}
      <Text numberOfLines={1} style={[styles.label, { color: tint }]}>
        {label}
      </Text>
      {trailingIcon ? <Ionicons name={trailingIcon} size={14} color={tint} /> : null}
    </Pressable>
  );
}

/**
 * The border is there in both states, in the background's colour when inactive, so selecting a
 * chip does not change its size. A long label shrinks and is cut off once the chip reaches 220.
 */
const useStyles = makeStyles(({ colors }) => ({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 32,
    paddingHorizontal: space(3),
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.bone,
    backgroundColor: colors.bone,
    maxWidth: 220,
  },
  active: { backgroundColor: colors.primaryLight, borderColor: colors.primary },
  muted: { opacity: 0.35 },
  label: { flexShrink: 1, fontSize: fontSizes.footnote, fontWeight: '500' },
}));
