/*
 * Checks the sort key and the newest-first selection of conversation rows through the public
 * exports. Fixed cases cover dates, ties, channel choice and copying, and two more push the sort
 * onto its comparator path. A property test then checks the order of generated lists against the
 * sort key itself, so the key cases at the top carry the rest.
 */
import fc from 'fast-check';
import { testConversation } from '@/testing/conversationFixture';
import type { ConversationList, ConversationListItem } from '@/api/types';
import { conversationSortKey, selectConversations } from './conversations';

type Dates = { last?: string | null; started?: string; channel?: string | null };

/**
 * With no dates given, the row has key 0 and counts as undated; with no channel given, it belongs
 * to none.
 */
function row(id: string, { last = null, started = '', channel = null }: Dates = {}): ConversationListItem {
  return testConversation({ id, startedAt: started, lastMessageAt: last, channelInstanceId: channel });
}

function list(conversations: ConversationListItem[]): ConversationList {
  return {
    conversations,
    viewCounts: { mine: 1, unassigned: 2, all: 3, unread: 4 },
    tabCounts: { all: 3, withLeads: 1, withoutLeads: 2, needsOperator: 1 },
    me: 'u-me',
  };
}

const ids = (l: ConversationList) => l.conversations.map((c) => c.id);

describe('conversationSortKey', () => {
  // The expected keys are an hour apart for 10:00 and 11:00 UTC, 3600000 ms. The row at
  // 09:00+03:00 is 06:00 UTC, so its key is four hours below the first one.
  it.each<[string, Dates, number]>([
    ['last message first', { last: '2025-03-14T10:00:00Z', started: '2025-03-14T11:00:00Z' }, 1741946400000],
    ['start when there is no last message', { last: null, started: '2025-03-14T11:00:00Z' }, 1741950000000],
    ['start when the last message is unreadable', { last: 'yesterday', started: '2025-03-14T09:00:00+03:00' }, 1741932000000],
    ['0 when neither is present', {}, 0],
    ['0 when neither parses', { last: 'soon', started: 'n/a' }, 0],
  ])('%s', (_label, dates, expected) => {
    expect(conversationSortKey(row('x', dates))).toBe(expected);
  });
});

describe('selectConversations', () => {
  it('lists the newest first, by last message else by start, undated last', () => {
    const source = list([
      row('no-dates'),
      row('last-10', { last: '2025-03-14T10:00:00Z', started: '2025-03-14T08:00:00Z' }),
      row('started-11', { started: '2025-03-14T11:00:00Z' }),
    ]);
    // The row started at 11:00 beats the one whose last message came at 10:00; the latter's own
    // start at 08:00 plays no part.
    expect(ids(selectConversations(source, null))).toEqual(['started-11', 'last-10', 'no-dates']);
  });

  it('keeps the backend order among equal keys', () => {
    const t = '2025-03-14T10:00:00Z';
    const source = list([
      row('undated-a'),
      row('b', { last: t }),
      row('undated-c', { last: 'bad' }),
      row('d', { started: t }),
      row('newer', { last: '2025-03-14T12:00:00Z' }),
      row('e', { last: t }),
      row('undated-f'),
    ]);
    // Seven rows give a scale of 8. The newest row packs to 0 * 8 + 4, and the three rows two
    // hours older pack to 7200000 * 8 plus 1, 3 and 5, so a plain numeric sort keeps them in list
    // order. The unreadable date has key 0 and joins the undated rows.
    expect(ids(selectConversations(source, null))).toEqual(['newer', 'b', 'd', 'e', 'undated-a', 'undated-c', 'undated-f']);
  });

  it('keeps only the chosen channel instance, and every row without a choice', () => {
    const source = list([
      row('wa-old', { channel: 'wa', last: '2025-03-13T23:59:00Z' }),
      row('tg', { channel: 'tg', last: '2025-03-14T10:00:00Z' }),
      row('none', { channel: null, last: '2025-03-14T10:00:00Z' }),
      row('wa-new', { channel: 'wa', last: '2025-03-14T11:00:00Z' }),
    ]);
    expect(ids(selectConversations(source, 'wa'))).toEqual(['wa-new', 'wa-old']);
    // An unknown channel leaves no rows, and the sort must cope with an empty list, where no
    // oldest key was ever found.
    expect(ids(selectConversations(source, 'vk'))).toEqual([]);
    // The rows "tg" and "none" share a key, so their order here is the source order.
    expect(ids(selectConversations(source, null))).toEqual(['wa-new', 'tg', 'none', 'wa-old']);
  });

  it('returns a copy with the same counters and me, leaving the cached list untouched', () => {
    const rows = [row('a', { last: '2025-03-13T23:59:00Z' }), row('b', { last: '2025-03-14T10:00:00Z' })];
    // Freezing is shallow, so the list and its array are frozen separately. Sorting in place or
    // assigning to the list would throw in strict mode.
    const source = Object.freeze(list(Object.freeze([...rows]) as ConversationListItem[]));
    const selected = selectConversations(source, null);
    expect(ids(selected)).toEqual(['b', 'a']);
    expect(ids(source)).toEqual(['a', 'b']);
    expect(selected.conversations).not.toBe(source.conversations);
    // Only the array is new; the rows in it are the same objects, so identity checks on a row
    // still hold.
    expect(selected.conversations[0]).toBe(rows[1]);
    expect(selected.viewCounts).toBe(source.viewCounts);
    expect(selected.tabCounts).toBe(source.tabCounts);
    expect(selected.me).toBe('u-me');
  });

  it('sorts a row again when its dates change in place', () => {
    const a = row('a', { last: '2025-03-14T10:00:00Z' });
    const b = row('b', { last: '2025-03-14T11:00:00Z' });
    const source = list([a, b]);
    expect(ids(selectConversations(source, null))).toEqual(['b', 'a']);
    // The list object stays the same while one row changes. Keys are computed on each call, so the
    // second selection sees 12:00 ahead of 11:00; a key remembered per row would still give the
    // old order.
    a.lastMessageAt = '2025-03-14T12:00:00Z';
    expect(ids(selectConversations(source, null))).toEqual(['a', 'b']);
  });

  it('puts dates before 1970 after the undated rows, keeping ties in order', () => {
    const source = list([
      row('1969-a', { last: '1969-07-20T20:17:00Z' }),
      row('undated'),
      row('1969-b', { last: '1969-07-20T20:17:00Z' }),
      row('2025', { started: '2025-03-14T10:00:00Z' }),
    ]);
    // A date before 1970 has a negative key, which sends the whole list to the comparator. There,
    // the undated row's 0 ranks above the negative keys.
    expect(ids(selectConversations(source, null))).toEqual(['2025', 'undated', '1969-a', '1969-b']);
  });

  // Few rows pack age and index into numbers above 2^50; many fall back to a comparator.
  it.each([6, 40])('orders %i rows spread over millennia, keeping ties in order', (count) => {
    // The old half sits at 1 ms, not 0, because 0 would count as undated. The span is about 2.5e14
    // ms: six rows scale it by 8 to about 2.0e15, below 2^53 (about 9.0e15), while 40 rows scale
    // it by 64 to about 1.6e16, above it.
    const rows = Array.from({ length: count }, (_, i) =>
      row(`r${i}`, { last: i < count / 2 ? '1970-01-01T00:00:00.001Z' : '9999-12-31T23:59:59Z' }),
    );
    const newerFirst = [...rows.slice(count / 2), ...rows.slice(0, count / 2)].map((c) => c.id);
    expect(ids(selectConversations(list(rows), null))).toEqual(newerFirst);
  });

  it('gives every row once, newest first, ties in the backend order', () => {
    // The range starts in 1960 so that negative keys occur. The two constants name the same
    // instant in different text, which makes ties frequent.
    const dates = fc.oneof(
      fc.constant(null),
      fc.constant('garbage'),
      fc.date({ min: new Date('1960-01-01T00:00:00Z'), max: new Date('2030-01-01T00:00:00Z') }).map((d) => d.toISOString()),
      fc.constantFrom('2025-03-14T10:00:00Z', '2025-03-14T13:00:00+03:00'),
    );
    fc.assert(
      fc.property(fc.array(fc.tuple(dates, dates), { maxLength: 60 }), (pairs) => {
        // The id is the row's position in the source, so the tie check below can read the original
        // order back from it.
        const rows = pairs.map(([last, started], i) => row(String(i), { last, started: started ?? '' }));
        const out = selectConversations(list(rows), null).conversations;
        // Comparing the sorted ids shows that no row was lost or repeated, which the order check
        // alone would miss.
        expect(out.map((c) => c.id).sort()).toEqual(rows.map((c) => c.id).sort());
        for (let i = 1; i < out.length; i++) {
          const [a, b] = [conversationSortKey(out[i - 1]), conversationSortKey(out[i])];
          // Checking neighbours is enough, because the order by key and then by index is
          // transitive.
          expect(a > b || (a === b && Number(out[i - 1].id) < Number(out[i].id))).toBe(true);
        }
      }),
    );
  });
});
