import type { Attachment } from '@/api/types';

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const count = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** An attachment needs an id and an address; optional members are kept only with their own type. */
export function normalizeAttachment(value: unknown): Attachment | null {
  if (!isRecord(value)) return null;
  const id = text(value.id);
  const url = text(value.url);
  if (!id || !url) return null;
  const out: Attachment = { id, kind: text(value.kind) ?? 'file', url };
  const fileName = text(value.fileName);
  const mimeType = text(value.mimeType);
  if (fileName !== undefined) out.fileName = fileName;
  if (mimeType !== undefined) out.mimeType = mimeType;
  for (const key of ['sizeBytes', 'width', 'height', 'durationSec'] as const) {
    const n = count(value[key]);
    if (n !== undefined) out[key] = n;
  }
  return out;
}

export function normalizeAttachments(value: unknown): Attachment[] {
  if (!Array.isArray(value)) return [];
  return value.map(normalizeAttachment).filter((a): a is Attachment => a !== null);
}
