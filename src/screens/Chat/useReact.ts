import { useCallback } from 'react';

import { useReactToMessage } from '@/api/queries/conversationWrites';
import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';

/** Sends the team's reaction (null removes it); a refused one is reported. */
export function useReact(conversationId: string) {
  const react = useReactToMessage(conversationId);
  return useCallback(
    (messageId: string, emoji: string | null) => {
      react(messageId, emoji).catch(() => showAlert(t('chat.reaction.error')));
    },
    [react],
  );
}
