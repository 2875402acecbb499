import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { makeStyles, useTheme } from '@/components/useTheme';
import { useT } from '@/i18n';

/** In place of the empty inbox when the list could not be loaded: an outage must not look like no work. */
export function DialogsLoadFailed({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  return (
    <View testID="dialogs-load-failed" style={styles.box}>
      <Ionicons name="cloud-offline-outline" size={48} color={colors.emptyIcon} />
      <Text style={styles.text}>{t('common.unknownError')}</Text>
      <Button testID="dialogs-retry" title={t('common.tryAgain')} variant="secondary" onPress={onRetry} />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  box: { alignItems: 'center', paddingTop: 80, paddingHorizontal: 32, gap: 12 },
  text: { fontSize: 15, color: colors.pebble, textAlign: 'center' },
}));
