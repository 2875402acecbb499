import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { conversationsAPI } from '@/api/conversationsAPI';
import { queryKeys } from '@/api/queries/keys';
import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';

/** Sends the team's reaction (null removes it) and fetches the thread again to show it. */
export function useReact(conversationId: string) {
  const client = useQueryClient();
  return useCallback(
    (messageId: string, emoji: string | null) => {
      conversationsAPI.react(conversationId, messageId, emoji).then(
        () => client.invalidateQueries({ queryKey: queryKeys.conversation(conversationId) }),
        () => showAlert(t('chat.reaction.error')),
      );
    },
    [client, conversationId],
  );
}
