import { normalizeAttachments } from '@/api/normalize/attachment';
import { normalizeMessage } from '@/api/normalize/conversationDetail';
import { isRecord } from '@/core/fields';
import type { Attachment, Message } from '@/api/types';

/** What an operator had started to write in one conversation. */
export type Draft = { text: string; attachments: Attachment[]; replyTo: Message | null };

/** The composer takes no more than this; a longer stored text is cut to it. */
export const DRAFT_MAX_LENGTH = 4000;

export const isEmptyDraft = (draft: Draft): boolean =>
  draft.text.trim() === '' && draft.attachments.length === 0 && draft.replyTo === null;

function readDraft(value: unknown): Draft | null {
  if (!isRecord(value) || typeof value.text !== 'string') return null;
  const replyTo = isRecord(value.replyTo) ? normalizeMessage(value.replyTo) : null;
  const draft = { text: value.text.slice(0, DRAFT_MAX_LENGTH), attachments: normalizeAttachments(value.attachments), replyTo };
  return isEmptyDraft(draft) ? null : draft;
}

/**
 * One project's stored drafts by conversation id. An item that is not JSON or not a record
 * of drafts reads as none (`null`); single entries of the wrong shape are dropped.
 */
export function parseDrafts(text: string | null): Record<string, Draft> | null {
  if (text === null) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const drafts: Record<string, Draft> = {};
  for (const [id, value] of Object.entries(parsed)) {
    const draft = readDraft(value);
    if (draft) drafts[id] = draft;
  }
  return drafts;
}

/** The draft's first line, as the list shows it. */
export function draftPreview(draft: Draft | undefined): string | null {
  if (!draft) return null;
  const line = draft.text.trim().split(/\r?\n/, 1)[0] ?? '';
  return line || (draft.attachments[0]?.fileName ?? null) || (draft.attachments.length > 0 ? '📎' : null);
}
