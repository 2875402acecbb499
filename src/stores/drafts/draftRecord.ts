import { normalizeAttachments } from '@/api/normalize/attachment';
import { normalizeComposedWith } from '@/api/normalize/composedWith';
import { normalizeMessage } from '@/api/normalize/conversationDetail';
import { isRecord } from '@/core/fields';
import type { Attachment, ComposedWith, Message } from '@/api/types';

/** What an operator had started to write in one conversation. */
export type Draft = {
  text: string;
  attachments: Attachment[];
  replyTo: Message | null;
  /** How a text that came back from a send was composed, so that a re-send still says it. */
  composedWith?: ComposedWith | null;
};

/** The composer takes no more than this; a longer stored text is cut to it. */
export const DRAFT_MAX_LENGTH = 4000;

export const isEmptyDraft = (draft: Draft): boolean =>
  draft.text.trim() === '' && draft.attachments.length === 0 && draft.replyTo === null;

function readDraft(value: unknown): Draft | null {
  if (!isRecord(value) || typeof value.text !== 'string') return null;
  const replyTo = isRecord(value.replyTo) ? normalizeMessage(value.replyTo) : null;
  const draft: Draft = { text: value.text.slice(0, DRAFT_MAX_LENGTH), attachments: normalizeAttachments(value.attachments), replyTo };
  const composedWith = normalizeComposedWith(value.composedWith);
  if (composedWith) draft.composedWith = composedWith;
  return isEmptyDraft(draft) ? null : draft;
}

/**
 * A draft with work that came back (a failed or cancelled send, a late answer): into an empty draft
 * as it is, else under the text there, with its attachments added and a reply target only if none.
 */
export function returnedDraft(current: Draft | undefined, back: Draft, replacing?: string): Draft {
  if (!current || (current.text.trim() === '' && current.attachments.length === 0)) {
    return { ...back, replyTo: current?.replyTo ?? back.replyTo };
  }
  // A copilot answer takes the place of the text it was asked about, if that is still the draft.
  if (replacing !== undefined && current.text.trim() === replacing.trim()) {
    return { ...current, text: back.text, composedWith: back.composedWith };
  }
  const attachments = [...current.attachments, ...back.attachments.filter((a) => !current.attachments.some((c) => c.id === a.id))];
  const text = back.text.trim() === '' ? current.text : `${current.text.trimEnd()}\n${back.text}`;
  return { text, attachments, replyTo: current.replyTo ?? back.replyTo, composedWith: current.composedWith };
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
