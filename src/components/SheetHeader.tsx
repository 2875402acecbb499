/*
 * Lays out a sheet's title at the left and a close button at the right.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { makeStyles, useTheme } from './useTheme';
import { fontSizes, space } from './theme';

/**
 * Closing is left to the caller: the button only reports the press through `onClose`.
 */
type Props = { title: string; onClose: () => void; closeTestID: string };

/** A sheet's title with its close button. */
export function SheetHeader({ title, onClose, closeTestID }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <Pressable testID={closeTestID} accessibilityRole="button" accessibilityLabel={t('common.close')} hitSlop={8} onPress={onClose}>
        <Ionicons name="close" size={22} color={colors.slate} />
      </Pressable>
    </View>
  );
}

/**
 * The title may shrink, so a long one wraps instead of pushing the button out. The icon is 22
 * wide, and its `hitSlop` of 8 on each side widens the touch area to 38.
 */
const useStyles = makeStyles(({ colors }) => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingBottom: space(3) },
  title: { flexShrink: 1, fontSize: fontSizes.title3, fontWeight: '600', color: colors.midnight },
}));
