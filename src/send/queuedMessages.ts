import type { Message } from '@/api/types';
import type { OutboxEntry } from './outboxRecord';
import { optimisticMessage } from '@/api/queries/conversationSteps';

/** The thread with the conversation's waiting messages after what the backend holds. */
export function withQueued(
  messages: Message[],
  entries: readonly OutboxEntry[],
  sending: string | null,
  out: Readonly<Record<string, string>> = {},
): Message[] {
  const queued = entries
    // A try still out shows as its own bubble, and then as the stored message.
    .filter((e) => !(e.tempId in out) && !messages.some((m) => m.id === e.tempId))
    .map((e): Message => ({
      ...optimisticMessage({ id: e.tempId, text: e.text, attachments: e.attachments, replyTo: e.replyTo, me: e.senderUserId, now: Date.parse(e.createdAt) }),
      queued: e.tempId !== sending,
    }));
  return queued.length > 0 ? [...messages, ...queued] : messages;
}
