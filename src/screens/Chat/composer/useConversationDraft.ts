import { useEffect, useRef } from 'react';

import type { Message } from '@/api/types';
import { subscribeAppState } from '@/platform/appState';
import { DRAFT_MAX_LENGTH } from '@/stores/drafts/draftRecord';
import { useDraftsStore } from '@/stores/drafts/draftsStore';
import { useProjectStore } from '@/stores/projectStore';
import type { ComposerEvent, ComposerState } from './composerState';

type Inputs = {
  conversationId: string;
  state: ComposerState;
  send: (event: ComposerEvent) => void;
  replyTo: Message | null;
  onRestoreReply?: (message: Message) => void;
};

/**
 * Keeps the composer and the conversation's stored draft in step: the draft comes back when the
 * conversation opens, every change is kept, and pending writes go out when the screen closes or
 * the app leaves the foreground.
 */
export function useConversationDraft({ conversationId, state, send, replyTo, onRestoreReply }: Inputs): void {
  const projectId = useProjectStore((s) => s.currentProjectId);
  // The conversation whose draft the composer now shows; nothing is kept until it has been read.
  const restoredFor = useRef<string | null>(null);
  const restoreReply = useRef(onRestoreReply);
  useEffect(() => {
    restoreReply.current = onRestoreReply;
  }, [onRestoreReply]);

  useEffect(() => {
    restoredFor.current = null;
    if (!projectId) return;
    let current = true;
    void useDraftsStore
      .getState()
      .load(projectId)
      .then(() => {
        if (!current) return;
        const draft = useDraftsStore.getState().drafts[conversationId];
        send({ type: 'draftRestored', draft: draft?.text.slice(0, DRAFT_MAX_LENGTH) ?? '', pending: draft?.attachments ?? [] });
        if (draft?.replyTo) restoreReply.current?.(draft.replyTo);
        restoredFor.current = conversationId;
      });
    return () => {
      current = false;
    };
  }, [conversationId, projectId, send]);

  useEffect(() => {
    if (restoredFor.current !== conversationId) return;
    useDraftsStore.getState().setDraft(conversationId, { text: state.draft, attachments: state.pending, replyTo });
  }, [conversationId, state.draft, state.pending, replyTo]);

  useEffect(() => {
    const unsubscribe = subscribeAppState((next) => {
      if (next !== 'active') void useDraftsStore.getState().flush();
    });
    return () => {
      unsubscribe();
      void useDraftsStore.getState().flush();
    };
  }, []);
}
