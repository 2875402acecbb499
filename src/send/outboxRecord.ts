import { normalizeAttachments } from '@/api/normalize/attachment';
import { normalizeComposedWith } from '@/api/normalize/composedWith';
import { normalizeMessage } from '@/api/normalize/conversationDetail';
import { isRecord } from '@/core/fields';
import type { PickedFile } from '@/api/types';
import type { QueuedMessage } from '@/api/queries/sendThroughCache';

/** A message that got no answer, kept until it is sent, cancelled or refused. */
export type OutboxEntry = QueuedMessage & {
  /** Picked files whose upload got no answer, uploaded before the message goes; their addresses only. */
  uploads: PickedFile[];
  /** Clock (ms) of the first try; a copy stored since then may be this message. */
  firstTriedAt: number;
  /** A try went out and may have reached the backend. */
  tried: boolean;
  /** Messages by the sender with the same text that were there before the first try. */
  knownIds: string[];
};

function readUpload(value: unknown): PickedFile | null {
  if (!isRecord(value) || typeof value.uri !== 'string' || typeof value.name !== 'string') return null;
  return typeof value.mimeType === 'string' ? { uri: value.uri, name: value.name, mimeType: value.mimeType } : { uri: value.uri, name: value.name };
}

function readUploads(value: unknown): PickedFile[] | null {
  if (value === undefined) return [];
  if (!Array.isArray(value)) return null;
  const uploads = value.map(readUpload);
  return uploads.every((u): u is PickedFile => u !== null) ? uploads : null;
}

function readEntry(value: unknown): OutboxEntry | null {
  if (!isRecord(value)) return null;
  const { tempId, conversationId, text, createdAt, firstTriedAt, tried, knownIds, senderUserId } = value;
  if (typeof tempId !== 'string' || typeof conversationId !== 'string' || typeof text !== 'string') return null;
  if (typeof createdAt !== 'string' || !Number.isFinite(Date.parse(createdAt))) return null;
  if (typeof firstTriedAt !== 'number' || !Number.isFinite(firstTriedAt)) return null;
  if (typeof tried !== 'boolean' || !Array.isArray(knownIds) || !knownIds.every((id) => typeof id === 'string')) return null;
  if (senderUserId !== null && typeof senderUserId !== 'string') return null;
  const uploads = readUploads(value.uploads);
  if (uploads === null) return null;
  return {
    tempId,
    conversationId,
    text,
    attachments: normalizeAttachments(value.attachments),
    uploads,
    replyTo: isRecord(value.replyTo) ? normalizeMessage(value.replyTo) : null,
    composedWith: normalizeComposedWith(value.composedWith),
    senderUserId,
    createdAt,
    firstTriedAt,
    tried,
    knownIds: knownIds as string[],
  };
}

/** A stored outbox in written order, or null when the item is not JSON or not a list of entries. */
export function parseOutbox(text: string): OutboxEntry[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const entries = parsed.map(readEntry);
  return entries.every((entry): entry is OutboxEntry => entry !== null) ? entries : null;
}
