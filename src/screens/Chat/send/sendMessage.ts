import type { QueryClient } from '@tanstack/react-query';
import { conversationsAPI } from '@/api/conversationsAPI';
import { QUERY_FAMILIES, queryKeys } from '@/api/queries/keys';
import type { Attachment, ComposedWith, ConversationResponse, Message } from '@/api/types';
import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { apiError, deliveryReport } from '../errorTexts';
import { appendMessage, optimisticMessage, reconcileSent, removeMessage, tempMessageId } from './sendSteps';

export type SendRequest = {
  conversationId: string;
  me: string | null;
  text: string;
  attachments: Attachment[] | undefined;
  replyTo: Message | null;
  composedWith: ComposedWith | undefined;
};

/**
 * Shows the message at once under a temporary id, then swaps in the stored one.
 * Resolves whether the service took the message.
 */
export async function sendMessage(client: QueryClient, request: SendRequest): Promise<boolean> {
  const { conversationId, me, text, attachments, replyTo, composedWith } = request;
  const key = queryKeys.conversation(conversationId);
  const now = Date.now();
  const tempId = tempMessageId(now);
  // A poll answered after this point would not hold the optimistic message.
  await client.cancelQueries({ queryKey: key });
  const optimistic = optimisticMessage({ id: tempId, text, attachments, replyTo, me, now });
  client.setQueryData<ConversationResponse>(key, (data) => appendMessage(data, optimistic));
  try {
    const answer = await conversationsAPI.sendOperatorMessage(conversationId, text, attachments, replyTo?.id, composedWith);
    client.setQueryData<ConversationResponse>(key, (data) => reconcileSent(data, tempId, answer, me));
    void client.invalidateQueries({ queryKey: queryKeys.family(QUERY_FAMILIES.conversations) });
    const report = deliveryReport(answer.delivery);
    if (report) showAlert(report.title, report.message);
    return true;
  } catch (failure) {
    client.setQueryData<ConversationResponse>(key, (data) => removeMessage(data, tempId));
    showAlert(t('chat.sendError'), apiError(failure));
    return false;
  }
}
