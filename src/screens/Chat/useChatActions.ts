/*
 * Gives the chat screen its conversation actions, which all go through one helper that patches the
 * cached conversation, sends the request and reports a failure. Each action supplies the fields to
 * patch, the request and the title of its error alert. They share a single busy flag, and those
 * that depend on the present state read it through current() when they are called.
 */
import { useState } from 'react';

import { conversationsAPI } from '@/api/conversationsAPI';
import { usePatchConversation } from '@/api/queries/conversationWrites';
import type { ConversationDetail, TeamRoster } from '@/api/types';
import { t, type TKey } from '@/i18n';
import { failureText } from '@/i18n/failureText';
import { showAlert } from '@/platform/alert';

type Inputs = {
  conversationId: string;
  me: string | null;
  roster: TeamRoster | undefined;
};

/** Take over, return to AI, assign and close or reopen: patched at once, put back on failure. */
export function useChatActions({ conversationId, me, roster }: Inputs) {
  const [busy, setBusy] = useState(false);
  const { patch: patchConversation, current } = usePatchConversation(conversationId);

  // A failed request ends in an alert instead of a rejection, so callers can leave the promise
  // unhandled. Busy is cleared on both paths; without the finally, a failure would leave it set.
  const run = async (patch: Partial<ConversationDetail>, request: () => Promise<void>, errorTitle: TKey) => {
    const patched = patchConversation(patch, request);
    setBusy(true);
    try {
      await patched;
    } catch (failure) {
      showAlert(t(errorTitle), failureText(failure));
    } finally {
      setBusy(false);
    }
  };

  // An existing assignee is kept: with 'u2' assigned the patch holds 'u2', and only a missing or
  // empty id falls back to me.
  const takeOver = () =>
    run(
      { operatorActive: true, assigneeUserId: current()?.assigneeUserId || me },
      () => conversationsAPI.connectOperator(conversationId, t('chat.systemOperatorConnected')),
      'chat.takeOverError',
    );

  const returnToAI = () => run({ operatorActive: false }, () => conversationsAPI.returnToAI(conversationId), 'chat.returnError');

  // Null clears the assignee together with name and email. An id the roster does not hold, or a
  // roster not yet loaded, still assigns the user but patches name and email to null.
  const assign = (userId: string | null) => {
    const member = userId ? roster?.members.find((m) => m.userId === userId) : undefined;
    return run(
      { assigneeUserId: userId, assigneeName: member?.name ?? null, assigneeEmail: member?.email ?? null },
      () => conversationsAPI.setAssignee(conversationId, userId),
      'chat.assign.error',
    );
  };

  const toggleStatus = () => {
    // Only 'active' turns into 'closed'; any other status, or no cached conversation, gives
    // 'active'. It is worked out once, so the patch and the request carry the same value.
    const status = current()?.status === 'active' ? 'closed' : 'active';
    return run({ status }, () => conversationsAPI.updateStatus(conversationId, status), 'chat.statusError');
  };

  return { busy, takeOver, returnToAI, assign, toggleStatus };
}
