import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { conversationsAPI } from '@/api/conversationsAPI';
import { QUERY_FAMILIES, queryKeys } from '@/api/queries/keys';
import type { Message } from '@/api/types';
import { setOpenConversation } from '@/push/presentation';

/** Creation time of the newest customer message: a new one is what makes the thread unread. */
function lastVisitorMessageAt(messages: readonly Message[] | undefined): string | undefined {
  if (!messages) return undefined;
  for (let i = messages.length - 1; i >= 0; i--) {
    if (messages[i].role === 'user') return messages[i].createdAt;
  }
  return undefined;
}

/** Marks the conversation read and tells the push module it is on screen. */
export function useConversationSideEffects(conversationId: string, messages: readonly Message[] | undefined) {
  const client = useQueryClient();
  const lastVisitorAt = lastVisitorMessageAt(messages);

  useEffect(() => {
    conversationsAPI.markRead(conversationId).then(
      () => client.invalidateQueries({ queryKey: queryKeys.family(QUERY_FAMILIES.conversations) }),
      () => undefined,
    );
  }, [client, conversationId, lastVisitorAt]);

  useEffect(() => {
    setOpenConversation(conversationId);
    return () => setOpenConversation(null);
  }, [conversationId]);
}
