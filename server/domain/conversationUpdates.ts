import type { Conversation, Message } from '../records';
import { messagesOf, type State } from '../store';

export function appendMessage(state: State, conversation: Conversation, message: Message): void {
  messagesOf(state, conversation.id).push(message);
  conversation.lastMessageAt = message.createdAt;
}

/** A team member now answers instead of the AI. */
export function takeOver(conversation: Conversation, userId: string): void {
  conversation.operatorActive = true;
  conversation.needsOperator = false;
  conversation.assigneeUserId = conversation.assigneeUserId ?? userId;
}
