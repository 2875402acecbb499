/*
 * Reads attachments out of unchecked data, one entry at a time; the list reader drops the entries
 * that are refused and keeps the others in order.
 */
import type { Attachment } from '@/api/types';
import { finiteNumber, isRecord, optionalText } from '@/core/fields';

/** An attachment needs an id and an address; optional members are kept only with their own type. */
export function normalizeAttachment(value: unknown): Attachment | null {
  if (!isRecord(value)) return null;
  const id = optionalText(value.id);
  const url = optionalText(value.url);
  // Empty text is refused like a missing value.
  if (!id || !url) return null;
  const out: Attachment = { id, kind: optionalText(value.kind) ?? 'file', url };
  const fileName = optionalText(value.fileName);
  const mimeType = optionalText(value.mimeType);
  if (fileName !== undefined) out.fileName = fileName;
  if (mimeType !== undefined) out.mimeType = mimeType;
  for (const key of ['sizeBytes', 'width', 'height', 'durationSec'] as const) {
    const n = finiteNumber(value[key]);
    // Compared with undefined, not tested for truth, so a 0 is not lost.
    if (n !== undefined) out[key] = n;
  }
  return out;
}

export function normalizeAttachments(value: unknown): Attachment[] {
  if (!Array.isArray(value)) return [];
  return value.map(normalizeAttachment).filter((a): a is Attachment => a !== null);
}
