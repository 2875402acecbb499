/*
 * Checks that a polled conversation list reuses earlier row objects by id, whatever their
 * position, and reuses unchanged counters as well. Identity is tested with toBe and content with
 * toEqual. The rows a, b and c and the list built from them serve the cases as the earlier state,
 * so they must not be altered.
 */
import type { ConversationList, ConversationListItem } from '@/api/types';
import { shareRowsById } from './shareRowsById';

/**
 * The cast allows a row to leave fields out; a field missing on both sides compares as undefined
 * with undefined and counts as equal.
 */
const row = (id: string, patch: Partial<ConversationListItem> = {}) =>
  ({ id, status: 'active', startedAt: '2024-05-01T10:00:00Z', visitorName: id, ...patch }) as ConversationListItem;

const list = (rows: ConversationListItem[], unread = 0): ConversationList => ({
  conversations: rows,
  viewCounts: { mine: 0, unassigned: 0, all: rows.length, unread },
  tabCounts: { all: 9, withLeads: 0, withoutLeads: 0, needsOperator: 0 },
  me: 'u1',
});

// A poll answer is parsed JSON: new objects throughout.
const fetched = <T,>(value: T): T => JSON.parse(JSON.stringify(value));

describe('shareRowsById', () => {
  const a = row('a');
  const b = row('b');
  const c = row('c');
  const previous = list([a, b, c]);

  it('gives back the earlier list when nothing changed', () => {
    expect(shareRowsById(previous, fetched(previous))).toBe(previous);
  });

  it('keeps the objects of unchanged rows when a row moves to the top', () => {
    // Row c goes from index 2 to 0 with new text, pushing a and b down one place; matching by
    // position would compare a with c.
    const moved = fetched(list([{ ...c, lastMessageText: 'new' }, a, b]));

    const shared = shareRowsById(previous, moved) as ConversationList;

    expect(shared.conversations[1]).toBe(a);
    expect(shared.conversations[2]).toBe(b);
    expect(shared.conversations[0]).not.toBe(c);
    expect(shared.conversations[0].lastMessageText).toBe('new');
  });

  it('passes new rows and changed counters through', () => {
    const next = fetched(list([row('d'), a, b, c], 4));

    const shared = shareRowsById(previous, next) as ConversationList;

    expect(shared.conversations[0].id).toBe('d');
    expect(shared.conversations.slice(1)).toEqual([a, b, c]);
    expect(shared.conversations[1]).toBe(a);
    expect(shared.viewCounts.unread).toBe(4);
    // Only unread differs, 4 against 0, so the untouched tabCounts must remain the earlier object.
    expect(shared.tabCounts).toBe(previous.tabCounts);
  });

  it('shares other data by position as usual', () => {
    const earlier = { items: [{ x: 1 }] };
    // Without a conversations array this is not a list, so the generic deep sharing handles it.
    const shared = shareRowsById(earlier, { items: [{ x: 1 }] });
    expect(shared).toBe(earlier);
  });
});
