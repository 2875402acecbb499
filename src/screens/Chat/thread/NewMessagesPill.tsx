/*
 * Draws a floating button with a down arrow and a translated label, and hands a press straight to
 * `onPress`. It keeps no state of its own: the parent decides when it is mounted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text } from 'react-native';

import { makeStyles, useTheme } from '@/components/useTheme';
import { useT } from '@/i18n';
import { fontSizes, space } from '@/components/theme';

export function NewMessagesPill({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  return (
    <Pressable testID="new-messages-pill" accessibilityRole="button" onPress={onPress} style={styles.pill}>
      <Ionicons name="arrow-down" size={16} color={colors.primaryForeground} />
      <Text style={styles.text}>{t('chat.newMessages')}</Text>
    </Pressable>
  );
}

/**
 * Absolute placement takes the pill out of the layout, so mounting it moves no neighbour; it sits
 * 12 above the bottom of its parent. The shadow keys draw on iOS, `elevation` on Android.
 */
const useStyles = makeStyles(({ colors }) => ({
  pill: {
    position: 'absolute',
    bottom: 12,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.primary,
    borderRadius: 999,
    paddingHorizontal: space(3.5),
    paddingVertical: space(2),
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  text: { color: colors.primaryForeground, fontSize: fontSizes.callout, fontWeight: '600' },
}));
