/*
 * Shows one picture in a modal over the whole screen. The caller owns the state: a url opens the
 * viewer, null hides it, and each way of closing only calls onClose, so the caller must then set
 * the url to null.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Modal, Pressable } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles, useTheme } from '@/components/useTheme';
import { useT } from '@/i18n';

/** Full screen over a nearly black backdrop; the backdrop, the close button and back close it. */
export function MediaViewer({ url, onClose }: { url: string | null; onClose: () => void }) {
  const styles = useStyles();
  const { attachmentColors } = useTheme();
  const insets = useSafeAreaInsets();
  const t = useT();
  // statusBarTranslucent lets the modal reach under Android's status bar, which is why the close
  // button is moved down by the top inset plus 12.
  return (
    <Modal visible={url !== null} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <Pressable testID="media-viewer" style={styles.backdrop} onPress={onClose}>
        {url ? <Image source={{ uri: url }} style={styles.image} resizeMode="contain" /> : null}
      </Pressable>
      <Pressable
        testID="media-viewer-close"
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        hitSlop={12}
        onPress={onClose}
        style={[styles.close, { top: insets.top + 12 }]}
      >
        <Ionicons name="close" size={28} color={attachmentColors.onTeam} />
      </Pressable>
    </Modal>
  );
}

/**
 * The image fills the backdrop's Pressable, so a tap on the picture closes the viewer as well.
 */
const useStyles = makeStyles(({ attachmentColors }) => ({
  backdrop: { flex: 1, backgroundColor: attachmentColors.viewerBackdrop, justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  close: { position: 'absolute', right: 16 },
}));
