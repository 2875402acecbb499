/*
 * Renders a search field with an icon and a button that clears it. The text belongs to the parent:
 * typing and clearing both go through `onChange`, and the field shows whatever `value` comes back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, TextInput, View } from 'react-native';

import { radius, fontSizes, space } from '@/components/theme';
import { NO_OUTLINE, useFocusRing } from '@/components/focusRing';
import { makeStyles, useTheme } from '@/components/useTheme';
import { useT } from '@/i18n';

type Props = { value: string; onChange: (text: string) => void };

/**
 * The clear button exists for any non-empty text, a single space included, and sends an empty
 * string.
 */
export function SearchBox({ value, onChange }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  // The focus props go on the input but the ring on the box around it, so the mark takes in the
  // icon and the clear button too.
  const { focusProps, ring } = useFocusRing();
  return (
    <View style={[styles.box, ring]}>
      <Ionicons name="search" size={18} color={colors.ash} />
      <TextInput
        testID="dialogs-search"
        value={value}
        onChangeText={onChange}
        placeholder={t('dialogs.search')}
        placeholderTextColor={colors.ash}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        numberOfLines={1}
        {...focusProps}
        style={styles.input}
      />
      {value ? (
        <Pressable
          testID="dialogs-search-clear"
          accessibilityRole="button"
          accessibilityLabel={t('dialogs.searchClear')}
          hitSlop={8}
          onPress={() => onChange('')}
        >
          <Ionicons name="close-circle" size={18} color={colors.ash} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `minWidth: 0` lets the input shrink in the row, keeping the clear button inside a narrow box.
 */
const useStyles = makeStyles(({ colors }) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 40,
    marginHorizontal: space(4),
    paddingHorizontal: space(3),
    borderRadius: radius.icon,
    backgroundColor: colors.bone,
  },
  input: { flex: 1, minWidth: 0, minHeight: 40, fontSize: fontSizes.body, color: colors.midnight, paddingVertical: 0, ...NO_OUTLINE },
}));
