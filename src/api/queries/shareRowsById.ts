import { replaceEqualDeep } from '@tanstack/react-query';
import type { ConversationList, ConversationListItem } from '@/api/types';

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
  if (!isList(previous) || !isList(next)) return replaceEqualDeep(previous, next);
  const before = new Map<string, ConversationListItem>(previous.conversations.map((row) => [row.id, row]));
  const conversations = next.conversations.map((row) => {
    const earlier = before.get(row.id);
    return earlier ? replaceEqualDeep(earlier, row) : row;
  });
  const viewCounts = replaceEqualDeep(previous.viewCounts, next.viewCounts);
  const tabCounts = replaceEqualDeep(previous.tabCounts, next.tabCounts);
  const sameRows =
    conversations.length === previous.conversations.length &&
    conversations.every((row, i) => row === previous.conversations[i]);
  if (sameRows && viewCounts === previous.viewCounts && tabCounts === previous.tabCounts && next.me === previous.me) {
    return previous;
  }
  return { ...next, conversations: sameRows ? previous.conversations : conversations, viewCounts, tabCounts };
}
