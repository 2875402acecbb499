import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { subscribeAppState } from '@/platform/appState';
import { flushOutbox } from './flushOutbox';
import { flushOtherProjects } from './otherProjects';
import { retryWaitingUploads } from './retryUploads';
import { onConnectionReturned } from '@/stores/connection';
import { useOutboxStore } from './outboxStore';

/**
 * The project's waiting messages are read and sent after a start, and sent again, with the composers'
 * waiting uploads, whenever the connection returns or the app comes back to the foreground.
 */
export function useOutbox(projectId: string | null): void {
  const client = useQueryClient();
  useEffect(() => {
    if (!projectId) return;
    const flush = () => {
      void retryWaitingUploads();
      void flushOutbox(client);
      void flushOtherProjects();
    };
    void useOutboxStore.getState().load(projectId).then(flush);
    const stopConnection = onConnectionReturned(flush);
    const stopAppState = subscribeAppState((state) => {
      if (state === 'active') flush();
    });
    return () => {
      stopConnection();
      stopAppState();
    };
  }, [client, projectId]);
}
