import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { REFETCH_INTERVALS } from '@/api/client';
import { conversationsAPI } from '@/api/conversationsAPI';
import { mobileAPI } from '@/api/mobileAPI';
import type { Message } from '@/api/types';
import { classifyFailure } from '@/core/failure';
import { lastFetchFailed, pollAfterFailure } from './failedFetches';
import { queryKeys } from './keys';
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

/** The thread's query, one for every reader: the chat screen, its prefetch, the profile and the address check. */
export const threadQuery = (conversationId: string) =>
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

/** `polling`: off while the chat is not on screen (under another conversation opened beside the list). */
export function useConversationQuery(conversationId: string, polling = true) {
  return useQuery({
    ...threadQuery(conversationId),
    // A thread that never loaded waits for the operator's "Try again" after a failure.
    refetchInterval: ({ state }) =>
      !polling || (state.data === undefined && lastFetchFailed(state))
        ? false
        : pollAfterFailure(conversationPollInterval(state.data?.messages), state),
    // Another conversation's thread must never stand in while this one loads: it would be read,
    // marked read and answered as this one.
    placeholderData: (previous, previousQuery) => (previousQuery?.queryKey[1] === conversationId ? previous : undefined),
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
  return useQuery(threadQuery(conversationId));
}

// The backend's answers for a conversation that is not there for this user and project.
const NOT_THERE = new Set([400, 403, 404]);

/**
 * Loads a conversation ahead of its screen (an address opened from outside); false only when
 * the backend says it is not there. Without an answer the chat screen shows its own failure.
 */
export async function conversationExists(client: QueryClient, conversationId: string): Promise<boolean> {
  try {
    await client.fetchQuery({ ...threadQuery(conversationId), retry: false });
    return true;
  } catch (error) {
    const { status } = classifyFailure(error);
    return status === null || !NOT_THERE.has(status);
  }
}

export function useConversationContext(conversationId: string) {
  return useQuery(contextQuery(conversationId));
}
