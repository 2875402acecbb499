import { randomUUID } from 'node:crypto';

import type { Conversation, Message } from '../records';
import { channelOf, messagesOf, newId, type State } from '../store';
import { hasChannelMessageIds } from './channelFeatures';
import { appendMessage } from './conversationUpdates';

/**
 * A new message from the customer. Every one of them passes the listeners of the
 * state: this is where push notifications hook in.
 */
export function receiveVisitorMessage(
  state: State,
  conversation: Conversation,
  text: string,
  { askOperator = false, lead = false }: { askOperator?: boolean; lead?: boolean } = {},
): Message {
  const now = new Date().toISOString();
  const firstMessage = !messagesOf(state, conversation.id).some((m) => m.role === 'user');
  const message: Message = {
    id: newId('msg'),
    conversationId: conversation.id,
    role: 'user',
    content: text,
    createdAt: now,
    metadata: hasChannelMessageIds(channelOf(state, conversation)?.type ?? null) ? { channelMessageId: `in-${randomUUID()}` } : null,
    senderUserId: null,
  };
  appendMessage(state, conversation, message);
  conversation.unreadCount += 1;
  conversation.status = 'active';
  if (lead) conversation.hasLead = true;
  if (askOperator) {
    conversation.needsOperator = true;
    conversation.operatorRequestedAt = now;
  }
  const visitor = state.visitors.get(conversation.visitorId);
  if (visitor) visitor.lastSeenAt = now;
  const event = { conversation, message, askedOperator: askOperator, lead, firstMessage };
  // The message is stored: a listener that fails (a push that cannot go out) must not turn that into a failure.
  for (const listener of state.visitorMessageListeners) {
    try {
      listener(event, state);
    } catch (error) {
      console.warn('[visitor message] listener failed:', error instanceof Error ? error.message : String(error));
    }
  }
  return message;
}
