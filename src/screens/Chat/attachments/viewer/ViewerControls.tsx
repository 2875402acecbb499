/*
 * Draws the bar that lies over an open picture, with close on the left, the position in the middle
 * and share on the right. It holds no state: the index, the count and both actions come in as
 * props, and the parent decides whether the bar is shown.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IconName } from '@/components/ActionSheet';
import { makeStyles, useTheme } from '@/components/useTheme';
import { useT } from '@/i18n';
import { fontSizes, space } from '@/components/theme';

/**
 * `index` counts from 0, so index 1 of 3 reads as 2 of 3. A null `onShare` leaves the share button
 * out.
 */
type Props = { index: number; count: number; onClose: () => void; onShare: (() => void) | null };

function BarButton({ testID, label, icon, onPress }: { testID: string; label: string; icon: IconName; onPress: () => void }) {
  const styles = useStyles();
  const { attachmentColors } = useTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} hitSlop={12} onPress={onPress} style={styles.button}>
      <Ionicons name={icon} size={26} color={attachmentColors.onTeam} />
    </Pressable>
  );
}

/** The bar over the picture: close, where it is among the conversation's pictures, share. */
export function ViewerControls({ index, count, onClose, onShare }: Props) {
  const styles = useStyles();
  // The bar starts at the window's top edge, so this inset keeps the buttons clear of a status bar
  // or notch.
  const insets = useSafeAreaInsets();
  const t = useT();
  // "box-none" lets touches between the buttons reach the picture beneath. Without share, an empty
  // view of the button's size takes its place, so that space-between keeps the position in the
  // middle.
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]} pointerEvents="box-none">
      <BarButton testID="media-viewer-close" label={t('common.close')} icon="close" onPress={onClose} />
      {count > 1 ? (
        <Text testID="media-viewer-position" style={styles.position}>
          {t('chat.viewer.position', { index: index + 1, count })}
        </Text>
      ) : null}
      {onShare ? (
        <BarButton testID="media-viewer-share" label={t('chat.viewer.share')} icon="share-outline" onPress={onShare} />
      ) : (
        <View style={styles.button} />
      )}
    </View>
  );
}

const useStyles = makeStyles(({ attachmentColors }) => ({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space(4),
    paddingBottom: space(2),
    backgroundColor: attachmentColors.viewerBar,
  },
  button: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  position: { color: attachmentColors.onTeam, fontSize: fontSizes.body },
}));
