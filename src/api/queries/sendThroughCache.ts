import type { QueryClient } from '@tanstack/react-query';
import { conversationsAPI } from '@/api/conversationsAPI';
import type { SendAnswer } from '@/api/normalize/conversationDetail';
import type { Attachment, ComposedWith, ConversationResponse, Message } from '@/api/types';
import { appendMessage, optimisticMessage, reconcileSent, removeMessage } from './conversationSteps';
import { refreshConversationLists } from './conversations';
import { queryKeys } from './keys';

/** A message on its way: the composer's send and the outbox's waiting entries alike. */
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

/**
 * Shows the message at once under its temporary id, sends it under that key, then swaps in the
 * stored one; a failed try takes its bubble out again and the failure is passed on.
 */
export async function sendThroughCache(client: QueryClient, message: QueuedMessage): Promise<SendAnswer> {
  const { conversationId, tempId, text, attachments, replyTo, composedWith, senderUserId } = message;
  const key = queryKeys.conversation(conversationId);
  const shown = optimisticMessage({ id: tempId, text, attachments, replyTo, me: senderUserId, now: Date.parse(message.createdAt) });
  // A poll answered after this point would not hold the bubble.
  await client.cancelQueries({ queryKey: key });
  client.setQueryData<ConversationResponse>(key, (data) => appendMessage(data, shown));
  let answer: SendAnswer;
  try {
    answer = await conversationsAPI.sendOperatorMessage(conversationId, text, attachments, replyTo?.id, composedWith, tempId);
  } catch (failure) {
    client.setQueryData<ConversationResponse>(key, (data) => removeMessage(data, tempId));
    throw failure;
  }
  client.setQueryData<ConversationResponse>(key, (data) => {
    if (!data) return data;
    // A fetch meanwhile may have brought the stored message already, or dropped the bubble.
    if (data.messages.some((m) => m.id === answer.id)) return removeMessage(data, tempId);
    const held = data.messages.some((m) => m.id === tempId) ? data : appendMessage(data, shown);
    return reconcileSent(held, tempId, answer, senderUserId);
  });
  refreshConversationLists(client);
  return answer;
}
