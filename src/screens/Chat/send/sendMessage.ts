import type { QueryClient } from '@tanstack/react-query';
import { conversationKey, sendToConversation, type SendRequest } from '@/api/queries/conversation';
import { tempMessageId } from '@/api/queries/conversationSteps';
import type { ConversationResponse } from '@/api/types';
import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import type { OutboxEntry } from '@/stores/outbox/outboxRecord';
import { gotNoAnswer, knownCopies } from '@/stores/outbox/outboxRules';
import { queuedIn, useOutboxStore } from '@/stores/outbox/outboxStore';
import { apiError, deliveryReport } from '../errorTexts';
import { rememberDelivery } from './deliveryReasons';
import { flushOutbox } from './flushOutbox';

/**
 * Sends through the conversation's cache and reports the outcome. A send that gets no answer waits
 * in the outbox, as does one written while earlier ones or its own files wait there. Resolves false only when the
 * service refused the message.
 */
export async function sendMessage(client: QueryClient, request: SendRequest): Promise<boolean> {
  const { conversationId, me, text, attachments, replyTo, composedWith, uploads = [] } = request;
  const now = Date.now();
  const tempId = tempMessageId(now);
  const held = client.getQueryData<ConversationResponse>(conversationKey(conversationId))?.messages ?? [];
  const entry = (tried: boolean): OutboxEntry => ({
    tempId,
    conversationId,
    text,
    attachments: attachments ?? [],
    uploads,
    replyTo,
    composedWith: composedWith ?? null,
    senderUserId: me,
    createdAt: new Date(now).toISOString(),
    firstTriedAt: now,
    tried,
    knownIds: knownCopies(held, text, me),
  });
  if (uploads.length > 0 || queuedIn(useOutboxStore.getState().entries, conversationId).length > 0) {
    // Behind the waiting ones, so that the conversation gets them in written order; after its own files.
    await useOutboxStore.getState().add(entry(false));
    void flushOutbox(client);
    return true;
  }
  try {
    const answer = await sendToConversation(client, { ...request, tempId });
    rememberDelivery(answer.id, answer.delivery);
    const report = deliveryReport(answer.delivery);
    if (report) showAlert(report.title, report.message);
    return true;
  } catch (failure) {
    if (gotNoAnswer(failure)) {
      await useOutboxStore.getState().add(entry(true));
      return true;
    }
    showAlert(t('chat.sendError'), apiError(failure));
    return false;
  }
}
