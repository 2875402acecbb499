import { createContext, lazy, type ComponentType, Suspense, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { Message } from '@/api/types';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { loadPictureViewer } from './loadPictureViewer';
import { picturesOf, startIndexOf, type Picture } from './pictures';

type ViewerProps = { pictures: Picture[]; startIndex: number; onClose: () => void };

// The viewer brings the gesture and animation libraries, so the web build fetches it at the first
// open. React keeps a failed lazy load for good; a failure makes a new one for the next open.
const loadViewer = () => lazy(() =>
  loadPictureViewer().then(
    (m) => ({ default: m.PictureViewer }),
    (error: unknown) => {
      Viewer = loadViewer();
      throw error;
    },
  ),
);
let Viewer: ComponentType<ViewerProps> = loadViewer();

const OpenPicture = createContext<(url: string) => void>(() => undefined);

/** What a picture's tile calls with its address to open the viewer. */
export const useOpenPicture = () => useContext(OpenPicture);

function CloseAtOnce({ onClose }: { onClose: () => void }) {
  useEffect(onClose, [onClose]);
  return null;
}

/** One viewer for the conversation, over every picture of its thread. */
export function PictureViewerHost({ messages, children }: { messages: readonly Message[]; children: ReactNode }) {
  const [openUrl, setOpenUrl] = useState<string | null>(null);
  const close = useMemo(() => () => setOpenUrl(null), []);
  // Only while open: a thread's new messages need not walk every attachment.
  const pictures = useMemo(() => (openUrl === null ? [] : picturesOf(messages)), [messages, openUrl]);
  return (
    <OpenPicture.Provider value={setOpenUrl}>
      {children}
      {openUrl !== null && pictures.length > 0 ? (
        <ErrorBoundary label="[viewer] failed:" level="warn" fallback={() => <CloseAtOnce onClose={close} />}>
          <Suspense fallback={null}>
            <Viewer key={openUrl} pictures={pictures} startIndex={startIndexOf(pictures, openUrl)} onClose={close} />
          </Suspense>
        </ErrorBoundary>
      ) : null}
    </OpenPicture.Provider>
  );
}
