/*
 * Draws a card with a header that can be pressed and a body that shows while open. It keeps no
 * state: the parent owns open and changes it in onToggle, so a press has no effect unless the
 * parent redraws with a new value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { radius, fontSizes, space } from '@/components/theme';
import { useRoomBeside } from '@/components/useRoomBeside';
import { makeStyles, useTheme } from '@/components/useTheme';

type Props = {
  /**
   * Forms the test ids: "dialog" gives "visitor-section-dialog", with "-toggle" and "-body" added
   * for the parts.
   */
  id: string;
  title: string;
  open: boolean;
  onToggle: () => void;
  /** A control at the right of the title, before the chevron. */
  accessory?: ReactNode;
  /**
   * Mounted while open is true. Closing unmounts them, so state kept inside a child is lost.
   */
  children: ReactNode;
};

export function Section({ id, title, open, onToggle, accessory, children }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  // With large text the title has the header's whole width; its control, if any, goes under it.
  const beside = useRoomBeside();
  // Title and chevron are separate Pressables with the accessory between them, so a press on the
  // accessory doesn't toggle the section. The chevron is hidden from screen readers, as the title
  // already announces the button and its expanded state.
  return (
    <View testID={`visitor-section-${id}`} style={styles.card}>
      <View style={[styles.header, beside ? null : styles.stacked]}>
        <Pressable
          testID={`visitor-section-${id}-toggle`}
          accessibilityRole="button"
          aria-expanded={open}
          onPress={onToggle}
          style={[styles.toggle, beside ? styles.grow : styles.fullWidth]}
        >
          <Text style={styles.title}>{title}</Text>
        </Pressable>
        {accessory}
        {beside ? (
          <Pressable accessibilityElementsHidden importantForAccessibility="no" onPress={onToggle} hitSlop={8}>
            <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colors.pebble} />
          </Pressable>
        ) : null}
      </View>
      {open ? <View testID={`visitor-section-${id}-body`}>{children}</View> : null}
    </View>
  );
}

/**
 * The toggle repeats the header's minimum height of 52, so the whole height of the header can be
 * pressed and not just the text.
 */
const useStyles = makeStyles(({ colors }) => ({
  card: { backgroundColor: colors.canvas, borderRadius: radius.card, paddingHorizontal: space(4), paddingBottom: space(1) },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 52 },
  toggle: { minHeight: 52, justifyContent: 'center' },
  grow: { flex: 1 },
  stacked: { flexDirection: 'column', alignItems: 'flex-start', gap: 0 },
  fullWidth: { alignSelf: 'stretch' },
  title: { fontSize: fontSizes.bodyLarge, fontWeight: '600', color: colors.midnight },
}));
