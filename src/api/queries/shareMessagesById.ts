import { replaceEqualDeep } from '@tanstack/react-query';
import type { ConversationResponse } from '@/api/types';
import { shareById } from './shareById';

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
  const messages = shareById(previous.messages, next.messages, replaceEqualDeep);
  const conversation = replaceEqualDeep(previous.conversation, next.conversation);
  if (messages === previous.messages && conversation === previous.conversation) return previous;
  return { ...next, conversation, messages };
}
