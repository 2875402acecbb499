import type { Attachment, ComposedWith, Message } from '@/api/types';

// The key of a send whose outcome stayed unknown and whose text came back: the same message sent
// again keeps it, so a copy the backend stored after all is not stored twice. One per conversation;
// any other send there lets it go.
const kept = new Map<string, { signature: string; tempId: string }>();

type Sent = { text: string; attachments: Attachment[] | undefined; replyTo: Message | null; composedWith: ComposedWith | undefined | null };

const signatureOf = ({ text, attachments, replyTo, composedWith }: Sent) =>
  JSON.stringify([text, (attachments ?? []).map((a) => a.id), replyTo?.id ?? null, composedWith ?? null]);

export function keepKey(conversationId: string, message: Sent, tempId: string): void {
  kept.set(conversationId, { signature: signatureOf(message), tempId });
}

/** The kept key when this is the same message again; either way the kept one is let go. */
export function takeKeptKey(conversationId: string, message: Sent): string | null {
  const entry = kept.get(conversationId);
  kept.delete(conversationId);
  return entry && entry.signature === signatureOf(message) ? entry.tempId : null;
}

export function forgetKeptKeys(): void {
  kept.clear();
}
