/*
 * Draws the card of reasons on the opt-in page, one row of icon and translated text per entry of a
 * fixed table.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Text, View } from 'react-native';
import { makeStyles, useTheme } from '@/components/useTheme';
import { useT, type TKey } from '@/i18n';
import { fontSizes, space } from '@/components/theme';

/**
 * The types tie each icon to a name Ionicons knows and each text to an existing translation key,
 * so a misspelling fails to compile. The order here is the order on screen, and the translation
 * key doubles as the React key, so it must not repeat.
 */
const POINTS: readonly (readonly [ComponentProps<typeof Ionicons>['name'], TKey])[] = [
  ['chatbubbles-outline', 'pushConsent.point.events'],
  ['lock-closed-outline', 'pushConsent.point.encrypted'],
  ['server-outline', 'pushConsent.point.storage'],
  ['settings-outline', 'pushConsent.point.control'],
];

export function ConsentPoints() {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  return (
    <View style={styles.card}>
      {POINTS.map(([icon, key]) => (
        <View key={key} style={styles.point}>
          <Ionicons name={icon} size={20} color={colors.primary} />
          <Text style={styles.text}>{t(key)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The text takes the width left by the icon and wraps there, while flex-start keeps the icon at
 * the top of a longer text.
 */
const useStyles = makeStyles(({ colors }) => ({
  card: { backgroundColor: colors.bone, borderRadius: 16, padding: space(4), gap: 14 },
  point: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  text: { flex: 1, fontSize: fontSizes.callout, lineHeight: 20, color: colors.charcoal },
}));
