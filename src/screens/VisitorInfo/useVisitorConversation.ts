import { useQuery } from '@tanstack/react-query';

import { conversationsAPI } from '@/api/conversationsAPI';
import { queryKeys } from '@/api/queries/keys';

/** The chat screen's cache entry, read without polling: the profile opened from the chat shows at once. */
export function useVisitorConversation(conversationId: string) {
  return useQuery({
    queryKey: queryKeys.conversation(conversationId),
    queryFn: () => conversationsAPI.getById(conversationId),
  });
}
