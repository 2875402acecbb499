/*
 * Draws one pressable choice of a sheet. The row keeps no state of its own: the caller says
 * whether it is chosen, disabled or destructive, and learns of a press through `onPress`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRoomBeside } from './useRoomBeside';
import { makeStyles, useTheme } from './useTheme';
import { fontSizes, space } from './theme';

export type SheetRowProps = {
  /**
   * Also names the tick: "lang-en" gives "lang-en-check", which exists only while the row is
   * checked.
   */
  testID: string;
  title: string;
  subtitle?: string;
  /** Drawn in a fixed-width slot before the texts, where large text leaves room for it. */
  icon?: ReactNode;
  /**
   * Reported to assistive technology as both checked and selected, besides drawing the tick.
   */
  checked?: boolean;
  /**
   * Changes the title's colour only; asking for confirmation is up to the caller.
   */
  destructive?: boolean;
  /**
   * Blocks presses as well as fading the row.
   */
  disabled?: boolean;
  onPress: () => void;
};

/** One choice in a bottom sheet: icon, title with an optional subtitle, and a tick when chosen. */
export function SheetRow({ testID, title, subtitle, icon, checked = false, destructive = false, disabled = false, onPress }: SheetRowProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // When this is false the icon goes together with its slot, so the texts get the full width.
  const beside = useRoomBeside();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled, checked, selected: checked }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null, disabled ? styles.disabled : null]}
    >
      {icon && beside ? <View style={styles.icon}>{icon}</View> : null}
      <View style={styles.texts}>
        <Text style={[styles.title, destructive ? styles.destructive : null]}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {checked ? <Ionicons testID={`${testID}-check`} name="checkmark" size={20} color={colors.primary} /> : null}
    </Pressable>
  );
}

/**
 * 52 is a minimum height, so wrapped titles and subtitles make the row grow instead of being cut.
 * The icon slot's fixed 28 lines up the titles of neighbouring rows even when their icons differ
 * in width.
 */
const useStyles = makeStyles(({ colors }) => ({
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: space(5),
    paddingVertical: space(2.5),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.mist,
  },
  pressed: { backgroundColor: colors.bone },
  disabled: { opacity: 0.4 },
  icon: { width: 28, alignItems: 'center' },
  texts: { flex: 1 },
  title: { fontSize: fontSizes.bodyLarge, color: colors.midnight },
  destructive: { color: colors.destructive },
  subtitle: { fontSize: fontSizes.caption, color: colors.pebble, marginTop: space(0.5) },
}));
