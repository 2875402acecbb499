/*
 * Draws a button whose look and behaviour follow from its props alone. Loading and disabled both
 * block presses, and loading also puts a spinner in place of the title.
 */
import { ActivityIndicator, Pressable, Text } from 'react-native';

import { radius, fontSizes, space } from './theme';
import { makeStyles, useTheme } from './useTheme';

type Props = {
  title: string;
  onPress: () => void;
  loading?: boolean;
  disabled?: boolean;
  /**
   * Only 'primary' gives the filled look; any other string draws the outlined one.
   */
  variant?: string;
  testID?: string;
  /**
   * Falls back to the title, so the button keeps its spoken name while the spinner stands in for
   * the text.
   */
  accessibilityLabel?: string;
};

export function Button({
  title,
  onPress,
  loading = false,
  disabled = false,
  variant = 'primary',
  testID,
  accessibilityLabel,
}: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const primary = variant === 'primary';
  // A loading button takes no second press. The inactive look also wins over the pressed one: 0.5
  // opacity, not 0.8.
  const inactive = disabled || loading;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        primary ? styles.primary : styles.secondary,
        inactive ? styles.inactive : pressed ? styles.pressed : null,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={primary ? colors.primaryForeground : colors.primary} />
      ) : (
        <Text style={[styles.title, { color: primary ? colors.primaryForeground : colors.midnight }]}>{title}</Text>
      )}
    </Pressable>
  );
}

/**
 * A least height, not a fixed one, so large text can make the button taller.
 */
const useStyles = makeStyles(({ colors }) => ({
  base: {
    minHeight: 44,
    borderRadius: radius.button,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space(5),
  },
  primary: { backgroundColor: colors.primary },
  secondary: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.border },
  inactive: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  title: { fontSize: fontSizes.body, fontWeight: '500' },
}));
