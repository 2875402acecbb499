/*
 * Draws a text field with an optional label row, an underline that shows its state, an error line
 * and, for passwords, an eye button. The caller owns the text and passes it through as ordinary
 * `TextInput` props; the field itself keeps only whether it is focused and whether the password is
 * hidden. The ref reaches the inner `TextInput`, so callers can focus it directly.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { forwardRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { useT } from '@/i18n';
import { NO_OUTLINE } from './focusRing';
import { makeStyles, useTheme } from './useTheme';
import { fontSizes, space } from './theme';

/**
 * `style` is narrowed to text styles because it goes to the inner input, not to the box around it.
 */
export type InputProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  /**
   * Shown even without a label; an empty view then takes the label's place and keeps this at the
   * right.
   */
  labelRight?: ReactNode;
  /**
   * An empty string counts as no error.
   */
  error?: string;
  style?: StyleProp<TextStyle>;
};

/**
 * Test ids derive from `testID`: "email" gives "email-field" for the underlined box and
 * "email-eye" for the button. `rest` is spread after the placeholder colour, so a caller may
 * override that.
 */
export const Input = forwardRef<TextInput, InputProps>(function Input(
  { label, labelRight, error, secureTextEntry, onFocus, onBlur, style, autoCapitalize = 'none', testID, ...rest },
  ref,
) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  const [focused, setFocused] = useState(false);
  // Seeded once from the prop; afterwards the eye button owns it.
  const [hidden, setHidden] = useState(Boolean(secureTextEntry));

  // An error outranks focus, so the field stays marked while the user is correcting it.
  const underline = error ? colors.destructive : focused ? colors.primary : colors.border;

  return (
    <View>
      {label || labelRight ? (
        <View style={styles.labelRow}>
          {label ? <Text style={styles.label}>{label}</Text> : <View />}
          {labelRight}
        </View>
      ) : null}
      <View testID={testID ? `${testID}-field` : undefined} style={[styles.field, { borderBottomColor: underline }]}>
        <TextInput
          ref={ref}
          testID={testID}
          placeholderTextColor={colors.ash}
          autoCapitalize={autoCapitalize}
          {...rest}
          secureTextEntry={secureTextEntry ? hidden : false}
          onFocus={(e) => {
            // Focus is tracked here and then passed on; dropping the second call would silence the
            // caller's own handler.
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[styles.input, style]}
        />
        {secureTextEntry ? (
          <Pressable
            testID={testID ? `${testID}-eye` : 'input-eye'}
            accessibilityRole="button"
            accessibilityLabel={t(hidden ? 'common.showPassword' : 'common.hidePassword')}
            hitSlop={8}
            onPress={() => setHidden((h) => !h)}
            style={styles.eye}
          >
            <Ionicons name={hidden ? 'eye-off-outline' : 'eye-outline'} size={20} color={colors.pebble} />
          </Pressable>
        ) : null}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
});

/**
 * Input and eye share the field's minimum height of 44, so the whole height responds to touch.
 */
const useStyles = makeStyles(({ colors }) => ({
  labelRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', gap: 4, marginBottom: space(1.5) },
  label: { fontSize: fontSizes.callout, fontWeight: '500', color: colors.charcoal },
  field: { minHeight: 44, borderBottomWidth: 1, flexDirection: 'row', alignItems: 'center' },
  // The underline is the focus mark; no browser outline on top of it.
  input: { flex: 1, minWidth: 0, minHeight: 44, fontSize: fontSizes.bodyLarge, color: colors.midnight, paddingVertical: 0, paddingHorizontal: 0, ...NO_OUTLINE },
  eye: { minHeight: 44, width: 32, alignItems: 'center', justifyContent: 'center' },
  error: { marginTop: space(1.5), fontSize: fontSizes.caption, color: colors.destructive },
}));
