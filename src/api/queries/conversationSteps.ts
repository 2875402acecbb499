/*
 * Builds the new state of a cached conversation around one outgoing message. The message is first
 * shown under a temporary id and appended, then either replaced by the stored one or taken out
 * after a failure. The functions that take cached data leave it unmodified and hand back undefined
 * when there is none, so a send can't create an entry for a conversation that isn't cached.
 */
import type { SendAnswer } from '@/api/normalize/conversationDetail';
import type { Attachment, ConversationDetail, ConversationResponse, Message, MessageMetadata } from '@/api/types';

/** "temp-", the clock in ms, "-", six base-36 characters from a random fraction. */
export function tempMessageId(now: number, random: () => number = Math.random): string {
  // One draw can be short: 0.5 is "0.i" in base 36 and gives only "i", so draws are joined until
  // six characters are there. A draw of 0 adds nothing, so a passed-in source must not return 0
  // forever.
  let tail = '';
  while (tail.length < 6) tail += random().toString(36).slice(2);
  return `temp-${now}-${tail.slice(0, 6)}`;
}

type Draft = {
  id: string;
  text: string;
  attachments: Attachment[] | undefined;
  replyTo: Message | null;
  me: string | null;
  now: number;
};

function optimisticMetadata(attachments: Attachment[] | undefined, target: Message | null): MessageMetadata | null {
  const metadata: MessageMetadata = {};
  if (attachments && attachments.length > 0) metadata.attachments = attachments;
  // Without a channel message id on the target, the reply reference is left out and the message
  // goes into the thread as a plain one.
  const channelMessageId = target?.metadata?.channelMessageId;
  if (target && channelMessageId) {
    metadata.replyTo = { messageId: target.id, channelMessageId, role: target.role === 'user' ? 'user' : 'assistant' };
  }
  return Object.keys(metadata).length > 0 ? metadata : null;
}

export function optimisticMessage({ id, text, attachments, replyTo, me, now }: Draft): Message {
  return {
    id,
    role: 'assistant',
    content: text,
    createdAt: new Date(now).toISOString(),
    metadata: optimisticMetadata(attachments, replyTo),
    senderUserId: me,
    pending: true,
  };
}

export function appendMessage(data: ConversationResponse | undefined, message: Message): ConversationResponse | undefined {
  return data && { ...data, messages: [...data.messages, message] };
}

/** A failed send takes out its own message only; other sends in flight keep theirs. */
export function removeMessage(data: ConversationResponse | undefined, id: string): ConversationResponse | undefined {
  // An unknown id returns the same object, so nothing that compares by reference sees a change.
  if (!data || !data.messages.some((m) => m.id === id)) return data;
  return { ...data, messages: data.messages.filter((m) => m.id !== id) };
}

export function patchConversation(
  data: ConversationResponse | undefined,
  patch: Partial<ConversationDetail>,
): ConversationResponse | undefined {
  return data && { ...data, conversation: { ...data.conversation, ...patch } };
}

/** The stored message takes the optimistic one's place; a send also takes the conversation over. */
export function reconcileSent(
  data: ConversationResponse | undefined,
  tempId: string,
  answer: SendAnswer,
  me: string | null,
): ConversationResponse | undefined {
  if (!data) return data;
  const messages = data.messages.map((m): Message => {
    if (m.id !== tempId) return m;
    // An empty role or time falls back, but an empty content string is kept, since only null or
    // undefined falls back there.
    return {
      id: answer.id,
      role: answer.role || 'assistant',
      content: answer.content ?? m.content,
      createdAt: answer.createdAt || m.createdAt,
      metadata: answer.metadata ?? m.metadata,
      senderUserId: me,
      pending: false,
    };
  });
  // An assignee already set stays; only an unassigned conversation goes to the sender. This
  // happens even if no message carries the temporary id.
  const conversation = {
    ...data.conversation,
    operatorActive: true,
    assigneeUserId: data.conversation.assigneeUserId || me,
  };
  return { conversation, messages };
}
