/*
 * Draws a title bar with a back button at the left and the contact info title in the middle; going
 * back is left to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { makeStyles, useTheme } from '@/components/useTheme';
import { useT } from '@/i18n';
import { fontSizes, space } from '@/components/theme';

/**
 * The top inset is added to the bar's own 6, so the background reaches under the status bar while
 * the content stays below it: an inset of 47 gives a padding of 53.
 */
export function VisitorHeader({ topInset, onBack }: { topInset: number; onBack: () => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  return (
    <View style={[styles.header, { paddingTop: topInset + 6 }]}>
      <Pressable testID="visitor-back" accessibilityRole="button" accessibilityLabel={t('common.back')} hitSlop={8} onPress={onBack} style={styles.back}>
        <Ionicons name="chevron-back" size={26} color={colors.midnight} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {t('chat.menu.contactInfo')}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

/**
 * The back style also sizes the empty View at the right. These equal 40-wide ends keep the title
 * centred on the screen; changing one alone would shift it.
 */
const useStyles = makeStyles(({ colors }) => ({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space(2), paddingBottom: space(1.5), backgroundColor: colors.canvas },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: fontSizes.headline, fontWeight: '600', color: colors.midnight },
}));
