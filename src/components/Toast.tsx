import { useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { currentToast, subscribeToast } from './toast';
import { makeStyles } from './useTheme';
import { fontSizes, space } from './theme';

/**
 * The short confirmation of `showToast`, over the header: the thread's newest messages, a form and
 * the keyboard are below it, and nothing there is read while a confirmation shows.
 */
export function Toast() {
  const styles = useStyles();
  const toast = useSyncExternalStore(subscribeToast, currentToast);
  const insets = useSafeAreaInsets();
  if (!toast) return null;
  return (
    <View pointerEvents="none" style={[styles.stack, { top: insets.top + space(2) }]}>
      <View testID="toast" accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.toast}>
        <Text style={styles.text}>{toast.text}</Text>
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  stack: { position: 'absolute', left: 16, right: 16, alignItems: 'center', zIndex: 1000 },
  toast: { maxWidth: '100%', paddingHorizontal: space(4), paddingVertical: space(2.5), borderRadius: 999, backgroundColor: colors.midnight },
  text: { fontSize: fontSizes.callout, fontWeight: '500', color: colors.canvas, textAlign: 'center' },
}));
