import { useCallback, useEffect, useRef } from 'react';

import type { Message } from '@/api/types';
import { subscribeAppState } from '@/platform/appState';
import { DRAFT_MAX_LENGTH } from '@/stores/drafts/draftRecord';
import { DRAFT_WRITE_INTERVAL_MS, useDraftsStore } from '@/stores/drafts/draftsStore';
import { openComposer } from '@/stores/drafts/putBack';
import { useProjectStore } from '@/stores/projectStore';
import type { ComposerStore } from './composerStore';
import { buildComposedWith } from './draftRules';

type Inputs = {
  conversationId: string;
  store: ComposerStore;
  replyTo: Message | null;
  onRestoreReply?: (message: Message) => void;
};

/**
 * Keeps the composer and the conversation's stored draft in step: the draft comes back when the
 * conversation opens; typing is kept at most once per interval, every other change at once, and
 * what waits goes out when the conversation changes, the screen closes or the app leaves the
 * foreground. Every stored draft change reruns each list card's draft selector, so not per key.
 */
export function useConversationDraft({ conversationId, store, replyTo, onRestoreReply }: Inputs): void {
  const projectId = useProjectStore((s) => s.currentProjectId);
  // The conversation whose draft the composer now shows; nothing is kept until it has been read.
  const restoredFor = useRef<string | null>(null);
  // The reply target of that conversation's draft: the prop already follows the next one while it loads.
  const reply = useRef<Message | null>(null);
  const shownReply = useRef(replyTo);
  const typing = useRef<ReturnType<typeof setTimeout> | null>(null);
  const restoreReply = useRef(onRestoreReply);
  useEffect(() => {
    restoreReply.current = onRestoreReply;
  }, [onRestoreReply]);

  const keep = useCallback(() => {
    if (typing.current) clearTimeout(typing.current);
    typing.current = null;
    const id = restoredFor.current;
    if (!id) return;
    const { draft, pending, templateId, copilot, composedWith: restored } = store.getState();
    // How the text was composed stays with it, so a send from the restored draft still says so.
    const composedWith = buildComposedWith(draft, templateId, copilot) ?? restored;
    useDraftsStore.getState().setDraft(id, { text: draft, attachments: pending, replyTo: reply.current, ...(composedWith && { composedWith }) });
  }, [store]);

  useEffect(() => {
    if (!projectId) return;
    let current = true;
    let release = () => {};
    const before = store.getState();
    void useDraftsStore
      .getState()
      .load(projectId)
      .then(() => {
        if (!current) return;
        // What the operator typed while the drafts were read wins over the stored draft.
        const now = store.getState();
        const typed = now.draft !== before.draft || now.pending !== before.pending;
        const draft = typed ? undefined : useDraftsStore.getState().drafts[conversationId];
        if (!typed) {
          store.send({
            type: 'draftRestored',
            draft: draft?.text.slice(0, DRAFT_MAX_LENGTH) ?? '',
            pending: draft?.attachments ?? [],
            composedWith: draft?.composedWith ?? null,
          });
        }
        reply.current = draft?.replyTo ?? shownReply.current;
        if (draft?.replyTo) restoreReply.current?.(draft.replyTo);
        restoredFor.current = conversationId;
        // From now on, work coming back to this conversation lands here, not in the stored draft.
        release = openComposer(conversationId, (back) => {
          store.send({ type: 'workReturned', back });
          if (back.replyTo && !reply.current) restoreReply.current?.(back.replyTo);
        });
      });
    return () => {
      current = false;
      release();
      keep();
      restoredFor.current = null;
    };
  }, [conversationId, projectId, store, keep]);

  useEffect(
    () =>
      store.subscribe((state, previous, event) => {
        if (!restoredFor.current || (state.draft === previous.draft && state.pending === previous.pending)) return;
        if (event.type === 'typed') typing.current ??= setTimeout(keep, DRAFT_WRITE_INTERVAL_MS);
        else keep();
      }),
    [store, keep],
  );

  useEffect(() => {
    shownReply.current = replyTo;
    if (restoredFor.current !== conversationId) return;
    reply.current = replyTo;
    keep();
  }, [conversationId, replyTo, keep]);

  useEffect(() => {
    const leave = () => {
      keep();
      void useDraftsStore.getState().flush();
    };
    const unsubscribe = subscribeAppState((next) => {
      if (next !== 'active') leave();
    });
    return () => {
      unsubscribe();
      leave();
    };
  }, [keep]);
}
