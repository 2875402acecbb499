import type { ChannelInstance } from '@/api/types';
import { textOr, textOrNull, type Json } from '@/core/fields';

/** Identifiers are text, but a backend may send a number. */
export const idText = (value: unknown): string => (typeof value === 'number' ? String(value) : textOr(value, ''));

export function normalizeChannel(raw: Json): ChannelInstance {
  return {
    id: idText(raw.id),
    type: textOr(raw.type, ''),
    displayName: textOrNull(raw.displayName),
    identity: textOrNull(raw.identity),
    status: textOr(raw.status, ''),
  };
}
