import { useEffect, useState } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { showToast } from '@/components/toast';
import { t } from '@/i18n';
import { holdHistoryEntry } from '@/platform/historyEntry';
import { canShare, shareFile } from '@/platform/share';
import type { Picture } from './pictures';
import { ViewerControls } from './ViewerControls';
import { ZoomablePicture } from './ZoomablePicture';

type Props = { pictures: Picture[]; startIndex: number; onClose: () => void };

function useCanShare(): boolean {
  const [able, setAble] = useState(false);
  useEffect(() => {
    let live = true;
    canShare().then(
      (yes) => live && setAble(yes),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return able;
}

/** The conversation's pictures full screen; Back, Escape, the close button or a drag down close it. */
export function PictureViewer({ pictures, startIndex, onClose }: Props) {
  const [index, setIndex] = useState(startIndex);
  const [controls, setControls] = useState(true);
  const shareable = useCanShare();
  // The browser's Back closes the viewer and leaves the chat where it is.
  useEffect(() => holdHistoryEntry(onClose), [onClose]);
  const picture = pictures[Math.min(index, pictures.length - 1)];
  const share = () =>
    void shareFile({ url: picture.url, mimeType: picture.mimeType, fileName: picture.fileName }).catch(() =>
      showToast(t('chat.viewer.shareFailed')),
    );
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      {/* A modal is a window of its own on Android, which needs its own gesture root. */}
      <GestureHandlerRootView style={styles.root}>
        <ZoomablePicture
          key={`${index}:${picture.url}`}
          picture={picture}
          index={index}
          count={pictures.length}
          onClose={onClose}
          onTurn={(step) => setIndex((i) => Math.min(pictures.length - 1, Math.max(0, i + step)))}
          onToggleControls={() => setControls((shown) => !shown)}
        />
        {controls ? (
          <ViewerControls index={index} count={pictures.length} onClose={onClose} onShare={shareable ? share : null} />
        ) : null}
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
