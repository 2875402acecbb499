import type { DehydratedState } from '@tanstack/react-query';
import { STORAGE_BUDGET } from '@/core/storageBudget';
import { QUERY_FAMILIES } from './keys';

export type DiskQuery = DehydratedState['queries'][number];

/** How much of the cache is kept on disk. `bytes` bounds the text before it is sealed. */
export interface DiskLimits {
  conversations: number;
  bytes: number;
}

// The sealed item is base64 (4/3 of the text) plus its nonce and tag: 1.5 MB of text stays within 2 MB.
export const DISK_LIMITS: DiskLimits = { conversations: 20, bytes: STORAGE_BUDGET.cacheBytes };

// Who is who and which channel is which: small, and without them a kept thread names no one.
const RECORD_FAMILIES: readonly unknown[] = [QUERY_FAMILIES.team, QUERY_FAMILIES.channels];

/** Whether a query is kept on disk: an unfiltered list view, the team or the channels of the project, or a conversation. */
export function isKeptOnDisk(queryKey: readonly unknown[], projectId: string): boolean {
  if (queryKey[0] === QUERY_FAMILIES.conversation) return typeof queryKey[1] === 'string';
  if (RECORD_FAMILIES.includes(queryKey[0])) return queryKey[1] === projectId;
  // A search is a passing question, not a view: its answer is not kept.
  return queryKey[0] === QUERY_FAMILIES.conversations && queryKey[1] === projectId && queryKey[4] === '';
}

const newestFirst = (a: DiskQuery, b: DiskQuery) => b.state.dataUpdatedAt - a.state.dataUpdatedAt;

/**
 * What goes to disk: the team and the channels, every list view, and the conversations opened most
 * recently (the last fetched: an open conversation is polled). Beyond the byte bound the oldest
 * conversations go first, then the oldest list views.
 */
export function pickForDisk(queries: readonly DiskQuery[], sizeOf: (query: DiskQuery) => number, limits: DiskLimits): DiskQuery[] {
  const records = queries.filter((q) => RECORD_FAMILIES.includes(q.queryKey[0]));
  const lists = queries.filter((q) => q.queryKey[0] === QUERY_FAMILIES.conversations).sort(newestFirst);
  const conversations = queries
    .filter((q) => q.queryKey[0] === QUERY_FAMILIES.conversation)
    .sort(newestFirst)
    .slice(0, limits.conversations);
  let total = [...records, ...lists, ...conversations].reduce((sum, q) => sum + sizeOf(q), 0);
  while (total > limits.bytes && conversations.length > 0) total -= sizeOf(conversations.pop() as DiskQuery);
  while (total > limits.bytes && lists.length > 0) total -= sizeOf(lists.pop() as DiskQuery);
  return total > limits.bytes ? [] : [...records, ...lists, ...conversations];
}

/** UTF-8 length of a text, without encoding it. */
export function utf8Length(text: string): number {
  let bytes = text.length;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0x80) bytes += code >= 0x800 && (code < 0xd800 || code > 0xdfff) ? 2 : 1;
  }
  return bytes;
}
