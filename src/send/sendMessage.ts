import type { QueryClient } from '@tanstack/react-query';
import { conversationKey } from '@/api/queries/conversation';
import { tempMessageId } from '@/api/queries/conversationSteps';
import type { Attachment, ComposedWith, ConversationResponse, Message, PickedFile } from '@/api/types';
import { t } from '@/i18n';
import { failureText } from '@/i18n/failureText';
import { showAlert } from '@/platform/alert';
import { deliver } from './deliver';
import { flushOutbox } from './flushOutbox';
import type { OutboxEntry } from './outboxRecord';
import { knownCopies } from './outboxRules';
import { queuedIn, useOutboxStore } from './outboxStore';

export type SendRequest = {
  conversationId: string;
  me: string | null;
  text: string;
  attachments: Attachment[] | undefined;
  replyTo: Message | null;
  composedWith: ComposedWith | undefined;
  /** Picked files still waiting for their upload; the message then waits in the outbox behind them. */
  uploads?: PickedFile[];
};

/**
 * Sends the composer's message and reports the outcome. A send that gets no answer waits in the
 * outbox, as does one written while earlier ones or its own files wait there. Resolves false only
 * when the service refused the message.
 */
export async function sendMessage(client: QueryClient, request: SendRequest): Promise<boolean> {
  const { conversationId, me, text, attachments, replyTo, composedWith, uploads = [] } = request;
  const now = Date.now();
  const held = client.getQueryData<ConversationResponse>(conversationKey(conversationId))?.messages ?? [];
  const entry: OutboxEntry = {
    tempId: tempMessageId(now),
    conversationId,
    text,
    attachments: attachments ?? [],
    uploads,
    replyTo,
    composedWith: composedWith ?? null,
    senderUserId: me,
    createdAt: new Date(now).toISOString(),
    firstTriedAt: now,
    tried: false,
    knownIds: knownCopies(held, text, me),
  };
  const outbox = useOutboxStore.getState();
  if (uploads.length > 0 || queuedIn(outbox.entries, conversationId).length > 0) {
    // Behind the waiting ones, so that the conversation gets them in written order; after its own files.
    await outbox.add(entry);
    void flushOutbox(client);
    return true;
  }
  const delivery = await deliver(client, entry);
  if (delivery.kind === 'sent') return true;
  if (delivery.kind === 'no-answer') {
    await outbox.add({ ...entry, tried: true });
    return true;
  }
  showAlert(t('chat.sendError'), failureText(delivery.failure));
  return false;
}
