import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { fontSizes, space } from './theme';
import { makeStyles, useTheme } from './useTheme';

type Props = {
  topInset: number;
  /** `<prefix>-back` is the back control's test id. */
  testIDPrefix: string;
  onBack: () => void;
  /** A centred title; `children` take its place where a screen shows more. */
  title?: string;
  children?: ReactNode;
  /** A control at the right; without one, a blank of the back control's width keeps the title centred. */
  right?: ReactNode;
};

/** The one header of the screens above the list: the same back control, title and line everywhere. */
export function ScreenHeader({ topInset, testIDPrefix, onBack, title, children, right }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  return (
    <View style={[styles.header, { paddingTop: topInset + space(1.5) }]}>
      <Pressable
        testID={`${testIDPrefix}-back`}
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        onPress={onBack}
        hitSlop={8}
        style={styles.control}
      >
        <Ionicons name="chevron-back" size={26} color={colors.midnight} />
      </Pressable>
      {children ?? (
        <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
      )}
      {right ?? <View style={styles.control} />}
    </View>
  );
}

/** The size of the header's controls, for a screen's own control at its right. */
export const HEADER_CONTROL = { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' } as const;

const useStyles = makeStyles(({ colors }) => ({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space(2),
    paddingBottom: space(2),
    backgroundColor: colors.canvas,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  control: HEADER_CONTROL,
  title: { flex: 1, textAlign: 'center', fontSize: fontSizes.headline, fontWeight: '600', color: colors.midnight },
}));
