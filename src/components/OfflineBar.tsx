/*
 * Shows an offline notice for as long as the connection store reports no connection.
 */
import { Text, View } from 'react-native';
import { useT } from '@/i18n';
import { useConnectionStore } from '@/stores/connection';
import { makeStyles } from './useTheme';
import { fontSizes, space } from './theme';

/** The thin line under a header while the app has no connection. */
export function OfflineBar() {
  const styles = useStyles();
  const t = useT();
  // Selecting just this field keeps other changes in the store from redrawing the bar.
  const online = useConnectionStore((s) => s.online);
  // Returning null takes up no height, so the content below moves up when the connection returns.
  if (online) return null;
  return (
    <View testID="offline-bar" style={styles.bar}>
      <Text style={styles.text} numberOfLines={2}>
        {t('common.offline')}
      </Text>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  bar: { backgroundColor: colors.bone, paddingHorizontal: space(4), paddingVertical: space(1.5) },
  text: { color: colors.slate, fontSize: fontSizes.footnote, textAlign: 'center' },
}));
