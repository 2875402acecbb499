import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { conversationsAPI } from '@/api/conversationsAPI';
import type { Message } from '@/api/types';
import { refreshConversationLists } from './conversations';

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
