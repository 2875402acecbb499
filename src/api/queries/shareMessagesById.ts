import { replaceEqualDeep } from '@tanstack/react-query';
import type { ConversationResponse, Message } from '@/api/types';

function isResponse(value: unknown): value is ConversationResponse {
  return typeof value === 'object' && value !== null && Array.isArray((value as ConversationResponse).messages);
}

/**
 * Structural sharing of a conversation by message id: a message equal to the earlier one of
 * the same id comes back as that earlier object, so its bubble does not redraw, and an
 * unchanged conversation comes back whole.
 */
export function shareMessagesById(previous: unknown, next: unknown): unknown {
  // An answer whose text had not changed comes back as the very same record.
  if (previous === next) return previous;
  if (!isResponse(previous) || !isResponse(next)) return replaceEqualDeep(previous, next);
  const before = new Map<string, Message>();
  for (const message of previous.messages) before.set(message.id, message);
  let sameMessages = next.messages.length === previous.messages.length;
  const messages = next.messages.map((message, i) => {
    const earlier = before.get(message.id);
    const shared = earlier ? replaceEqualDeep(earlier, message) : message;
    if (shared !== previous.messages[i]) sameMessages = false;
    return shared;
  });
  const conversation = replaceEqualDeep(previous.conversation, next.conversation);
  if (sameMessages && conversation === previous.conversation) return previous;
  return { ...next, conversation, messages: sameMessages ? previous.messages : messages };
}
