import { formatNumericDate } from '@/utils/dates';
import { parseApiDate } from '@/utils/parseApiDate';

/**
 * `createdAt` as the locale's short numeric date, or null when it is missing or
 * unreadable: Intl throws on an invalid date, which would take the picker down.
 */
export function formatCreatedDate(createdAt: unknown, tag: string): string | null {
  if (typeof createdAt !== 'string' && typeof createdAt !== 'number') return null;
  const date = parseApiDate(createdAt);
  if (!date) return null;
  return formatNumericDate(date, tag);
}
