import type { ConversationList, ConversationListItem } from '@/api/types';
import { parseApiTime } from '@/utils/parseApiDate';

/** Milliseconds of the last message, else of the start, else 0. */
export function conversationSortKey(item: Pick<ConversationListItem, 'lastMessageAt' | 'startedAt'>): number {
  return parseApiTime(item.lastMessageAt) ?? parseApiTime(item.startedAt) ?? 0;
}

// A double holds every integer below 2^53 exactly, so a row's age and its index can share
// one number; a native numeric sort of those is several times faster than a comparator.
const EXACT_INTEGERS = 2 ** 53;

function sortWithComparator(rows: ConversationListItem[], keys: Float64Array): ConversationListItem[] {
  const order = Array.from(rows.keys());
  // The index breaks ties, so equal keys keep their order whatever the engine's sort does.
  order.sort((a, b) => keys[b] - keys[a] || a - b);
  return order.map((i) => rows[i]);
}

function newestFirst(rows: ConversationListItem[], keys: Float64Array): ConversationListItem[] {
  const n = rows.length;
  let newest = 0;
  let oldest = Infinity;
  let dated = 0;
  for (let i = 0; i < n; i++) {
    const key = keys[i];
    if (key < 0) return sortWithComparator(rows, keys);
    if (key > 0) {
      dated++;
      if (key > newest) newest = key;
      if (key < oldest) oldest = key;
    }
  }
  // The index is scaled by a power of two, so dividing gives it back exactly; a remainder
  // of doubles would be a slow library call per row.
  let scale = 1;
  while (scale < n) scale *= 2;
  if ((newest - oldest + 1) * scale >= EXACT_INTEGERS) return sortWithComparator(rows, keys);

  const packed = new Float64Array(dated);
  for (let i = 0, j = 0; i < n; i++) {
    if (keys[i] > 0) packed[j++] = (newest - keys[i]) * scale + i;
  }
  packed.sort();
  const out = new Array<ConversationListItem>(n);
  for (let j = 0; j < dated; j++) {
    const v = packed[j];
    out[j] = rows[v - Math.floor(v / scale) * scale];
  }
  // Undated rows (key 0) come last, in the backend's order.
  for (let i = 0, j = dated; i < n; i++) {
    if (keys[i] === 0) out[j++] = rows[i];
  }
  return out;
}

/**
 * The rows of one channel instance (all rows without one), newest first; equal keys keep
 * the backend's order. Returns a copy; the cached list is left as it is.
 */
export function selectConversations(list: ConversationList, channelId: string | null | undefined): ConversationList {
  const rows = channelId ? list.conversations.filter((c) => c.channelInstanceId === channelId) : list.conversations;
  const keys = new Float64Array(rows.length);
  // No cache per row: the query keeps its selection while the list stays the same object,
  // and a cache cost every first load an entry per row and its collection.
  for (let i = 0; i < rows.length; i++) keys[i] = conversationSortKey(rows[i]);
  return { conversations: newestFirst(rows, keys), viewCounts: list.viewCounts, tabCounts: list.tabCounts, me: list.me };
}
