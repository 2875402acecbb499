/*
 * Shows a failed load as an icon, the caller's message and a retry button, with room for extra
 * content.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { makeStyles, useTheme } from '@/components/useTheme';
import { useT } from '@/i18n';
import { fontSizes, space } from './theme';

/**
 * `text` arrives translated, while the button's title is looked up here. `children` go below the
 * button. Nothing here tracks a retry in progress, so the caller has to replace this view once
 * loading starts again.
 */
type Props = { testID: string; retryTestID: string; text: string; onRetry: () => void; children?: ReactNode };

/** In place of an empty view when a load failed: an outage must not look like nothing there. */
export function LoadFailed({ testID, retryTestID, text, onRetry, children }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  return (
    <View testID={testID} style={styles.box}>
      <Ionicons name="cloud-offline-outline" size={48} color={colors.emptyIcon} />
      <Text style={styles.text}>{text}</Text>
      <Button testID={retryTestID} title={t('common.tryAgain')} variant="secondary" onPress={onRetry} />
      {children}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  box: { alignItems: 'center', paddingTop: 80, paddingHorizontal: space(8), gap: 12 },
  text: { fontSize: fontSizes.body, color: colors.pebble, textAlign: 'center' },
}));
