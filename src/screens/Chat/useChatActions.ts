import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { conversationsAPI } from '@/api/conversationsAPI';
import { QUERY_FAMILIES, queryKeys } from '@/api/queries/keys';
import type { ConversationDetail, ConversationResponse, TeamRoster } from '@/api/types';
import { t, type TKey } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { actionErrorText } from './errorTexts';
import { patchConversation } from './send/sendSteps';

type Inputs = {
  conversationId: string;
  me: string | null;
  roster: TeamRoster | undefined;
};

/** Take over, return to AI, assign and close or reopen: patched at once, put back on failure. */
export function useChatActions({ conversationId, me, roster }: Inputs) {
  const client = useQueryClient();
  const [busy, setBusy] = useState(false);
  const key = queryKeys.conversation(conversationId);

  const run = async (patch: Partial<ConversationDetail>, request: () => Promise<void>, errorTitle: TKey) => {
    const snapshot = client.getQueryData<ConversationResponse>(key);
    if (snapshot) client.setQueryData<ConversationResponse>(key, patchConversation(snapshot, patch));
    setBusy(true);
    try {
      await request();
      void client.invalidateQueries({ queryKey: key });
      void client.invalidateQueries({ queryKey: queryKeys.family(QUERY_FAMILIES.conversations) });
    } catch (failure) {
      if (snapshot) client.setQueryData(key, snapshot);
      showAlert(t(errorTitle), actionErrorText(failure));
    } finally {
      setBusy(false);
    }
  };

  const current = () => client.getQueryData<ConversationResponse>(key)?.conversation;

  const takeOver = () =>
    run(
      { operatorActive: true, assigneeUserId: current()?.assigneeUserId || me },
      () => conversationsAPI.connectOperator(conversationId, t('chat.systemOperatorConnected')),
      'chat.takeOverError',
    );

  const returnToAI = () => run({ operatorActive: false }, () => conversationsAPI.returnToAI(conversationId), 'chat.returnError');

  const assign = (userId: string | null) => {
    const member = userId ? roster?.members.find((m) => m.userId === userId) : undefined;
    return run(
      { assigneeUserId: userId, assigneeName: member?.name ?? null, assigneeEmail: member?.email ?? null },
      () => conversationsAPI.setAssignee(conversationId, userId),
      'chat.assign.error',
    );
  };

  const toggleStatus = () => {
    const status = current()?.status === 'active' ? 'closed' : 'active';
    return run({ status }, () => conversationsAPI.updateStatus(conversationId, status), 'chat.statusError');
  };

  return { busy, takeOver, returnToAI, assign, toggleStatus };
}
