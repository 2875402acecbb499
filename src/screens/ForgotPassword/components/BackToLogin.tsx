/*
 * Draws the one control that leads from the reset screen to sign-in. The variant settles outline,
 * tint and accessibility role together, so a screen reader announces the same kind of control as
 * the one drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text } from 'react-native';
import { radius, fontSizes, space } from '@/components/theme';
import { makeStyles, useTheme } from '@/components/useTheme';
import { useT } from '@/i18n';

type Props = { onPress: () => void; variant: 'link' | 'button' };

/** "Back to sign in" with its arrow: a plain link under the form, a pill in the success view. */
export function BackToLogin({ onPress, variant }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  const button = variant === 'button';
  // Shared by the arrow and the label, and kept out of the style sheet because it depends on the
  // variant as well as the theme.
  const tint = button ? colors.midnight : colors.primary;
  return (
    <Pressable
      testID="reset-back"
      accessibilityRole={button ? 'button' : 'link'}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.row, button ? styles.pill : null, pressed ? styles.pressed : null]}
    >
      <Ionicons name="arrow-back" size={18} color={tint} />
      <Text style={[styles.label, { color: tint }]}>{t('auth.backToLogin')}</Text>
    </Pressable>
  );
}

/**
 * The row is at least 44 high, and hitSlop adds 8 above and below, so a touch area of up to 60.
 */
const useStyles = makeStyles(({ colors }) => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, minHeight: 44 },
  pill: { borderWidth: 1, borderColor: colors.border, borderRadius: radius.button, paddingHorizontal: space(5) },
  pressed: { opacity: 0.8 },
  label: { fontSize: fontSizes.body, fontWeight: '500' },
}));
