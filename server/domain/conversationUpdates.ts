import type { Conversation, Message } from '../records';
import { messagesOf, type State } from '../store';

export function appendMessage(state: State, conversation: Conversation, message: Message): void {
  messagesOf(state, conversation.id).push(message);
  conversation.lastMessageAt = message.createdAt;
}

/** The customer's call for a human is answered: by a take-over or by closing the conversation. */
export function answerOperatorRequest(conversation: Conversation): void {
  conversation.needsOperator = false;
  conversation.operatorRequestedAt = null;
}

/** A team member now answers instead of the AI. */
export function takeOver(conversation: Conversation, userId: string): void {
  conversation.operatorActive = true;
  answerOperatorRequest(conversation);
  conversation.assigneeUserId = conversation.assigneeUserId ?? userId;
}
