import { keepPreviousData, queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';
import { REFETCH_INTERVALS } from '@/api/client';
import { conversationsAPI } from '@/api/conversationsAPI';
import { mobileAPI } from '@/api/mobileAPI';
import type { ConversationDetail, ConversationResponse, Message, Visitor } from '@/api/types';
import { classifyFailure } from '@/core/failure';
import { patchConversation } from './conversationSteps';
import { refreshConversationLists } from './conversations';
import { refreshFamilies } from './families';
import { QUERY_FAMILIES, queryKeys } from './keys';
import { shareMessagesById } from './shareMessagesById';

export const CONVERSATION_STALE_MS = 1000;
export const CONTEXT_STALE_MS = 60000;

export const conversationKey = queryKeys.conversation;

const TEMP_PREFIX = 'temp-';

/** A message the service has not stored yet: the app's own send still in flight. */
export function isUnsent(message: Pick<Message, 'id' | 'pending'>): boolean {
  return message.pending === true || message.id.startsWith(TEMP_PREFIX);
}

// A poll answer would not hold an unsent message and would drop it from the thread.
export function conversationPollInterval(messages: readonly Message[] | undefined): number | false {
  return messages?.some(isUnsent) ? false : REFETCH_INTERVALS.messages;
}

const threadQuery = (conversationId: string) =>
  queryOptions({
    queryKey: conversationKey(conversationId),
    queryFn: () => conversationsAPI.getById(conversationId),
    staleTime: CONVERSATION_STALE_MS,
    structuralSharing: shareMessagesById,
  });

const contextQuery = (conversationId: string) =>
  queryOptions({
    queryKey: queryKeys.context(conversationId),
    queryFn: () => mobileAPI.conversationContext(conversationId),
    staleTime: CONTEXT_STALE_MS,
  });

export function useConversationQuery(conversationId: string) {
  return useQuery({
    ...threadQuery(conversationId),
    refetchInterval: (query) => conversationPollInterval(query.state.data?.messages),
    placeholderData: keepPreviousData,
  });
}

/**
 * Starts the chat screen's requests as the card is tapped, so they travel while the screen is
 * drawn rather than after; what is fresh in the cache is not asked for again.
 */
export function prefetchConversation(client: QueryClient, conversationId: string): void {
  void client.prefetchQuery(threadQuery(conversationId));
  void client.prefetchQuery(contextQuery(conversationId));
}

/** The chat screen's cache entry, read without polling: the profile opened from the chat shows at once. */
export function useConversationProfile(conversationId: string) {
  return useQuery({
    queryKey: conversationKey(conversationId),
    queryFn: () => conversationsAPI.getById(conversationId),
    structuralSharing: shareMessagesById,
  });
}

// The backend's answers for a conversation that is not there for this user and project.
const NOT_THERE = new Set([400, 403, 404]);

/**
 * Loads a conversation ahead of its screen (an address opened from outside); false only when
 * the backend says it is not there. Without an answer the chat screen shows its own failure.
 */
export async function conversationExists(client: QueryClient, conversationId: string): Promise<boolean> {
  try {
    await client.fetchQuery({
      queryKey: conversationKey(conversationId),
      queryFn: () => conversationsAPI.getById(conversationId),
      staleTime: CONVERSATION_STALE_MS,
      structuralSharing: shareMessagesById,
      retry: false,
    });
    return true;
  } catch (error) {
    const { status } = classifyFailure(error);
    return status === null || !NOT_THERE.has(status);
  }
}

export function useConversationContext(conversationId: string) {
  return useQuery(contextQuery(conversationId));
}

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
      if (snapshot) client.setQueryData(key, snapshot);
      throw failure;
    }
    void client.invalidateQueries({ queryKey: key });
    refreshConversationLists(client);
  };
  const current = () => client.getQueryData<ConversationResponse>(key)?.conversation;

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

/** Creation time of the newest customer message: a new one is what makes the thread unread. */
function lastVisitorMessageAt(messages: readonly Message[] | undefined): string | undefined {
  if (!messages) return undefined;
  for (let i = messages.length - 1; i >= 0; i--) {
    if (messages[i].role === 'user') return messages[i].createdAt;
  }
  return undefined;
}

/**
 * Marks the conversation read once its thread shows, and at each new customer message. A thread
 * that never loaded was not read; and the mark, with the list refresh it brings, stays out of the
 * way of the opening.
 */
export function useMarkRead(conversationId: string, messages: readonly Message[] | undefined): void {
  const client = useQueryClient();
  const shown = messages !== undefined;
  const lastVisitorAt = lastVisitorMessageAt(messages);

  useEffect(() => {
    if (!shown) return;
    conversationsAPI.markRead(conversationId).then(
      () => refreshConversationLists(client),
      () => undefined,
    );
  }, [client, conversationId, shown, lastVisitorAt]);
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

/** Every cached thread is fetched again, e.g. to bring a transcript the service has just stored. */
export function refreshThreads(client: QueryClient): void {
  refreshFamilies(client, [QUERY_FAMILIES.conversation]);
}
