import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { REFETCH_INTERVALS } from '@/api/client';
import { conversationsAPI } from '@/api/conversationsAPI';
import { mobileAPI } from '@/api/mobileAPI';
import type { Message } from '@/api/types';
import { queryKeys } from './keys';

export const CONVERSATION_STALE_MS = 1000;
export const CONTEXT_STALE_MS = 60000;

const TEMP_PREFIX = 'temp-';

/** A message the service has not stored yet: the app's own send still in flight. */
export function isUnsent(message: Pick<Message, 'id' | 'pending'>): boolean {
  return message.pending === true || message.id.startsWith(TEMP_PREFIX);
}

// A poll answer would not hold an unsent message and would drop it from the thread.
export function conversationPollInterval(messages: readonly Message[] | undefined): number | false {
  return messages?.some(isUnsent) ? false : REFETCH_INTERVALS.messages;
}

export function useConversationQuery(conversationId: string) {
  return useQuery({
    queryKey: queryKeys.conversation(conversationId),
    queryFn: () => conversationsAPI.getById(conversationId),
    staleTime: CONVERSATION_STALE_MS,
    refetchInterval: (query) => conversationPollInterval(query.state.data?.messages),
    placeholderData: keepPreviousData,
  });
}

export function useConversationContext(conversationId: string) {
  return useQuery({
    queryKey: queryKeys.context(conversationId),
    queryFn: () => mobileAPI.conversationContext(conversationId),
    staleTime: CONTEXT_STALE_MS,
  });
}
