/*
 * Shows an empty page whose one control is a button that asks the navigator to go back.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button } from '@/components/Button';
import { colors, spacing } from '@/components/theme';
import { useT } from '@/i18n';

/** Holds a route's place until its screen exists. */
export function PlaceholderScreen() {
  const t = useT();
  const navigation = useNavigation();
  // The inset differs by device and is known only while drawing, so it is added inline to the
  // fixed padding, keeping the button clear of the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top + spacing.screen }]} testID="placeholder-screen">
      <Button title={t('common.back')} variant="secondary" onPress={() => navigation.goBack()} testID="placeholder-back" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas, paddingHorizontal: spacing.screen, gap: spacing.fieldGap },
});
