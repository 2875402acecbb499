import { useEffect } from 'react';

import { useMarkRead } from '@/api/queries/markRead';
import type { Message } from '@/api/types';
import { setOpenConversation } from '@/push/presentation';

/** Marks the conversation read and tells the push module it is on screen. */
export function useConversationSideEffects(conversationId: string, messages: readonly Message[] | undefined) {
  useMarkRead(conversationId, messages);

  useEffect(() => {
    setOpenConversation(conversationId);
    return () => setOpenConversation(null);
  }, [conversationId]);
}
