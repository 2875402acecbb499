import type { ComposedWith } from '@/api/types';
import { isRecord } from '@/core/fields';

/** How a text was composed, from a stored record; null when nothing of it is readable. */
export function normalizeComposedWith(value: unknown): ComposedWith | null {
  if (!isRecord(value)) return null;
  const record: ComposedWith = {};
  if (typeof value.templateId === 'string') record.templateId = value.templateId;
  if (typeof value.copilot === 'string') record.copilot = value.copilot;
  if (typeof value.edited === 'boolean') record.edited = value.edited;
  return Object.keys(record).length > 0 ? record : null;
}
