import type { QueryClient } from '@tanstack/react-query';
import { conversationsAPI } from '@/api/conversationsAPI';
import type { SendAnswer } from '@/api/normalize/conversationDetail';
import type { Attachment, ComposedWith, ConversationResponse, Message } from '@/api/types';
import { appendMessage, optimisticMessage, reconcileSent } from './conversationSteps';
import { refreshConversationLists } from './conversations';
import { queryKeys } from './keys';

/** What a waiting message carries to its next try; the outbox's entries are one. */
export type QueuedMessage = {
  /** The temporary id of its bubble, sent as the `Idempotency-Key` of every try. */
  tempId: string;
  conversationId: string;
  text: string;
  attachments: Attachment[];
  replyTo: Message | null;
  composedWith: ComposedWith | null;
  senderUserId: string | null;
  /** When it was written (ISO), the bubble's time. */
  createdAt: string;
};

/** One more try of a waiting message, under its own key; the stored message joins the thread. */
export async function sendQueued(client: QueryClient, entry: QueuedMessage): Promise<SendAnswer> {
  const { conversationId, tempId, text, attachments, replyTo, composedWith, senderUserId } = entry;
  const answer = await conversationsAPI.sendOperatorMessage(conversationId, text, attachments, replyTo?.id, composedWith, tempId);
  client.setQueryData<ConversationResponse>(queryKeys.conversation(conversationId), (data) => {
    // A poll may have brought the stored message already.
    if (!data || data.messages.some((m) => m.id === answer.id)) return data;
    const shown = optimisticMessage({ id: tempId, text, attachments, replyTo, me: senderUserId, now: Date.parse(entry.createdAt) });
    return reconcileSent(appendMessage(data, shown), tempId, answer, senderUserId);
  });
  refreshConversationLists(client);
  return answer;
}
