import { useMemo } from 'react';
import { useWaitingUploadsStore, waitingIn, type WaitingUpload } from '@/send/waitingUploads';

/** The conversation's picked files whose upload waits for the network. */
export function useWaitingUploads(conversationId: string): WaitingUpload[] {
  const uploads = useWaitingUploadsStore((s) => s.uploads);
  return useMemo(() => waitingIn(uploads, conversationId), [uploads, conversationId]);
}
