/*
 * Provides the building blocks for section bodies: a row with icon, label and value, a muted note,
 * and a small subheading. A string value gets the row's text styles and wrapping, while any other
 * node is placed as it is and must style itself. Whether a row can be pressed depends on onPress
 * alone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRoomBeside, useWrapAddress } from '@/components/useRoomBeside';
import { makeStyles, useTheme } from '@/components/useTheme';
import { fontSizes, space } from '@/components/theme';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check instead
 * of showing a wrong glyph at run time.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];

type Props = {
  testID?: string;
  icon: IconName;
  label: string;
  /** Text, or a control of its own (a badge, chips). */
  value: ReactNode;
  /**
   * Like link, it styles string values and has no effect on a node passed as value.
   */
  muted?: boolean;
  /**
   * Changes the look alone. DialogSection sets it together with onPress, since a row with just one
   * of the two would look or act differently from what it is.
   */
  link?: boolean;
  onPress?: () => void;
};

export function InfoRow({ testID, icon, label, value, muted = false, link = false, onPress }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  // With large text the icon leaves its width to the value, which is the row's reason to be.
  const beside = useRoomBeside();
  const wrap = useWrapAddress();
  // Built once and put in either wrapper below, so pressable and plain rows stay alike. A testID
  // of "visitor-row-price" gives the text "visitor-row-price-value". The link style comes last, so
  // its colour wins over the muted one.
  const body = (
    <>
      {beside ? <Ionicons name={icon} size={18} color={colors.slate} style={styles.icon} /> : null}
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        {typeof value === 'string' ? (
          <Text testID={testID ? `${testID}-value` : undefined} style={[styles.value, muted && styles.muted, link && styles.link]}>
            {wrap(value)}
          </Text>
        ) : (
          value
        )}
      </View>
    </>
  );
  // A plain View keeps assistive technology from announcing a link where there is nothing to open.
  if (!onPress) {
    return (
      <View testID={testID} style={styles.row}>
        {body}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} style={styles.row}>
      {body}
    </Pressable>
  );
}

/** A muted line in place of rows that have nothing to show. */
export function Note({ testID, text }: { testID?: string; text: string }) {
  const styles = useStyles();
  return (
    <Text testID={testID} style={styles.note}>
      {text}
    </Text>
  );
}

export function Subheading({ text }: { text: string }) {
  const styles = useStyles();
  return <Text style={styles.subheading}>{text}</Text>;
}

/**
 * The minWidth of 0 lets the text column shrink below its content's width, so long values stay
 * inside the row beside the icon.
 */
const useStyles = makeStyles(({ colors }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingVertical: space(2.5),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.mist,
  },
  icon: { marginTop: space(0.5) },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  label: { fontSize: fontSizes.caption, color: colors.pebble },
  value: { fontSize: fontSizes.body, color: colors.midnight },
  muted: { color: colors.ash },
  link: { color: colors.primary, textDecorationLine: 'underline' },
  note: { fontSize: fontSizes.callout, color: colors.ash, paddingVertical: space(2.5) },
  subheading: { fontSize: fontSizes.footnote, fontWeight: '600', color: colors.charcoal, paddingTop: space(3), paddingBottom: space(1) },
}));
