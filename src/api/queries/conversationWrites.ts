import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { conversationsAPI } from '@/api/conversationsAPI';
import type { ConversationDetail, ConversationResponse, Visitor } from '@/api/types';
import { classifyFailure } from '@/core/failure';
import { outcomeUnknown } from '@/core/malformedAnswer';
import { patchConversation } from './conversationSteps';
import { conversationKey } from './conversationReads';
import { refreshConversationLists } from './conversations';
import { refreshFamilies } from './families';
import { QUERY_FAMILIES } from './keys';

/**
 * Patches the cached conversation at once and puts the snapshot back when the request fails;
 * the failure is passed on. `current` reads the cached conversation as it stands.
 */
export function usePatchConversation(conversationId: string) {
  const client = useQueryClient();
  const key = conversationKey(conversationId);

  const patch = async (changes: Partial<ConversationDetail>, request: () => Promise<void>): Promise<void> => {
    const snapshot = client.getQueryData<ConversationResponse>(key);
    if (snapshot) client.setQueryData<ConversationResponse>(key, patchConversation(snapshot, changes));
    try {
      await request();
    } catch (failure) {
      // A server error may come after the change was made: the conversation tells.
      if (!(await madeAfterAll(failure, changes))) {
        if (snapshot) client.setQueryData(key, snapshot);
        throw failure;
      }
    }
    void client.invalidateQueries({ queryKey: key });
    refreshConversationLists(client);
  };
  const current = () => client.getQueryData<ConversationResponse>(key)?.conversation;

  async function madeAfterAll(failure: unknown, changes: Partial<ConversationDetail>): Promise<boolean> {
    if (!outcomeUnknown(failure, classifyFailure(failure).status)) return false;
    try {
      const fresh = await conversationsAPI.getById(conversationId);
      const fields = Object.entries(changes) as [keyof ConversationDetail, unknown][];
      if (!fields.every(([field, value]) => fresh.conversation[field] === value)) return false;
      client.setQueryData(key, fresh);
      return true;
    } catch {
      return false;
    }
  }

  return { patch, current };
}

/** Sends the team's reaction (null removes it) and fetches the thread again to show it; a failure is passed on. */
export function useReactToMessage(conversationId: string) {
  const client = useQueryClient();
  return useCallback(
    (messageId: string, emoji: string | null): Promise<void> =>
      conversationsAPI.react(conversationId, messageId, emoji).then(() => {
        void client.invalidateQueries({ queryKey: conversationKey(conversationId) });
      }),
    [client, conversationId],
  );
}

/** Lays the stored fields over the visitor in the cached conversation, which the chat screen reads too. */
export function applySavedVisitor(client: QueryClient, conversationId: string, saved: Partial<Visitor>): void {
  client.setQueryData<ConversationResponse>(conversationKey(conversationId), (old) => {
    if (!old) return old;
    const visitor = old.conversation.visitor;
    // The record keeps its identity whatever the answer says.
    return { ...old, conversation: { ...old.conversation, visitor: { ...visitor, ...saved, id: visitor.id } } };
  });
}

/** The conversation's thread is fetched again, e.g. to bring a message stored without its answer. */
export function refreshThread(client: QueryClient, conversationId: string): void {
  void client.invalidateQueries({ queryKey: conversationKey(conversationId) });
}

/** Every cached thread is fetched again, e.g. to bring a transcript the service has just stored. */
export function refreshThreads(client: QueryClient): void {
  refreshFamilies(client, [QUERY_FAMILIES.conversation]);
}
