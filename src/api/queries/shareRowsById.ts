import { replaceEqualDeep } from '@tanstack/react-query';
import { ROW_FIELDS } from '@/api/normalize/conversationRow';
import type { ConversationList, ConversationListItem } from '@/api/types';
import { shareById } from './shareById';

// Rows are read into flat records of plain values, so a field-by-field check is exact and
// far cheaper than a deep comparison on every poll.
function sameRow(a: ConversationListItem, b: ConversationListItem): boolean {
  for (const field of ROW_FIELDS) if (a[field] !== b[field]) return false;
  return true;
}

function isList(value: unknown): value is ConversationList {
  return typeof value === 'object' && value !== null && Array.isArray((value as ConversationList).conversations);
}

/**
 * Structural sharing by conversation id rather than by position: when a row moves to
 * the top, every row it passes would otherwise arrive as a copy and redraw its card.
 * Rows equal to the earlier row of the same id come back as that earlier object, and
 * an unchanged list comes back whole.
 */
export function shareRowsById(previous: unknown, next: unknown): unknown {
  // An answer whose text had not changed comes back as the very same list.
  if (previous === next) return previous;
  if (!isList(previous) || !isList(next)) return replaceEqualDeep(previous, next);
  const conversations = shareById(previous.conversations, next.conversations, (earlier, row) => (sameRow(earlier, row) ? earlier : row));
  const viewCounts = replaceEqualDeep(previous.viewCounts, next.viewCounts);
  const tabCounts = replaceEqualDeep(previous.tabCounts, next.tabCounts);
  const sameRows = conversations === previous.conversations;
  if (sameRows && viewCounts === previous.viewCounts && tabCounts === previous.tabCounts && next.me === previous.me) {
    return previous;
  }
  return { ...next, conversations, viewCounts, tabCounts };
}
