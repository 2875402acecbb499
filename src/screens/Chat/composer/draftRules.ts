import type { CopilotAction } from '@/api/templatesAPI';
import type { Attachment, ComposedWith } from '@/api/types';

/** Kept after a copilot answer was applied: `before` is the draft the run started from. */
export type CopilotRecord = { action: CopilotAction; text: string; before: string };

export const isBlank = (text: string): boolean => text.trim() === '';

export function canSend(draft: string, pending: readonly Attachment[], uploading: boolean, waiting = 0): boolean {
  return !uploading && (!isBlank(draft) || pending.length > 0 || waiting > 0);
}

/** How the text was composed; absent when neither a template nor a copilot text was used. */
export function buildComposedWith(
  sentText: string,
  templateId: string | null,
  copilot: CopilotRecord | null,
): ComposedWith | undefined {
  if (!templateId && !copilot) return undefined;
  const record: ComposedWith = {};
  if (templateId) record.templateId = templateId;
  if (copilot) {
    record.copilot = copilot.action;
    record.edited = copilot.text.trim() !== sentText.trim();
  }
  return record;
}

/** A rendered template goes under a draft that has text, or replaces a blank one. */
export function draftWithTemplate(draft: string, rendered: string): string {
  if (isBlank(rendered)) return draft;
  return isBlank(draft) ? rendered : `${draft.trimEnd()}\n${rendered}`;
}

/** Adds the attachments not already pending, in order. */
export function mergeAttachments(pending: readonly Attachment[], added: readonly Attachment[]): Attachment[] {
  const out = [...pending];
  for (const attachment of added) {
    if (!out.some((a) => a.id === attachment.id)) out.push(attachment);
  }
  return out;
}

/** The reply bar's line: every run of white space one space, the ends trimmed. */
export const oneLine = (text: string | null | undefined): string => (text ?? '').replace(/\s+/g, ' ').trim();
