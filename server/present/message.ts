/*
 * Builds the client form of a message, completing attachment addresses with `base`. Metadata and
 * attachments are copied on the way, so the stored record keeps its relative paths.
 */
import type { Attachment, Message } from '../records';
import { fullAddress } from './address';

export interface MessageJson {
  id: string;
  role: Message['role'];
  content: string;
  createdAt: string;
  metadata: Message['metadata'];
  senderUserId: string | null;
  feedback?: Message['feedback'];
  deliveryStatus?: Message['deliveryStatus'];
  composedWith?: Message['composedWith'];
}

export function attachmentJson(attachment: Attachment, base: string): Attachment {
  return { ...attachment, url: fullAddress(attachment.url, base) };
}

export function messageJson(message: Message, base: string): MessageJson {
  // Null metadata stays null, and metadata without attachments gains no `attachments` key, because
  // spreading undefined adds nothing.
  const metadata = message.metadata && {
    ...message.metadata,
    ...(message.metadata.attachments && {
      attachments: message.metadata.attachments.map((a) => attachmentJson(a, base)),
    }),
  };
  // The three optional fields are omitted when unset, not sent as null.
  return {
    id: message.id,
    role: message.role,
    content: message.content,
    createdAt: message.createdAt,
    metadata,
    senderUserId: message.senderUserId,
    ...(message.feedback && { feedback: message.feedback }),
    ...(message.deliveryStatus && { deliveryStatus: message.deliveryStatus }),
    ...(message.composedWith && { composedWith: message.composedWith }),
  };
}
