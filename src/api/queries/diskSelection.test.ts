/*
 * Checks which cached queries are chosen for disk, in what order, and how their size in bytes is
 * counted. Queries are bare objects with just the hash, key and fetch time these checks need, and
 * weights come from a table keyed by hash, so a case can go over the byte bound without large
 * data. Results are compared in order, which pins the ranking as well as the membership.
 */
import { isKeptOnDisk, pickForDisk, utf8Length, type DiskQuery } from './diskSelection';

const list = (view: string, at: number): DiskQuery =>
  ({ queryHash: `list-${view}`, queryKey: ['conversations', 'p1', view, 'all', ''], state: { dataUpdatedAt: at } }) as unknown as DiskQuery;
/**
 * Records share one time because they keep their input order and are not ranked by age.
 */
const records = (family: string): DiskQuery =>
  ({ queryHash: family, queryKey: [family, 'p1'], state: { dataUpdatedAt: 1 } }) as unknown as DiskQuery;
const conversation = (id: string, at: number): DiskQuery =>
  ({ queryHash: `c-${id}`, queryKey: ['conversation', id], state: { dataUpdatedAt: at } }) as unknown as DiskQuery;

// Sizes by hash; what is not listed weighs 10 bytes.
const sizing = (sizes: Record<string, number>) => (q: DiskQuery) => sizes[q.queryHash] ?? 10;
const hashes = (queries: DiskQuery[]) => queries.map((q) => q.queryHash);

describe('pickForDisk', () => {
  // Fetch times run from 1000 for c-1 to 1024 for c-25, so a limit of 20 leaves c-25 down to c-6.
  const many = Array.from({ length: 25 }, (_, i) => conversation(`${i + 1}`, 1000 + i));

  it.each([
    [
      'everything when it fits',
      [list('all', 5), conversation('a', 1), list('mine', 3), conversation('b', 2)],
      {},
      { conversations: 20, bytes: 100 },
      ['list-all', 'list-mine', 'c-b', 'c-a'],
    ],
    [
      'the 20 conversations fetched most recently',
      many,
      {},
      { conversations: 20, bytes: 10_000 },
      Array.from({ length: 20 }, (_, i) => `c-${25 - i}`),
    ],
    [
      'over the bound, the conversations opened longest ago go first',
      [list('all', 1), conversation('old', 10), conversation('new', 30), conversation('mid', 20)],
      { 'list-all': 40, 'c-old': 30, 'c-mid': 30, 'c-new': 30 },
      { conversations: 20, bytes: 100 },
      ['list-all', 'c-new', 'c-mid'],
    ],
    [
      'a list view goes only when no conversation is left, the oldest first',
      [list('all', 2), list('mine', 1), conversation('a', 5)],
      { 'list-all': 60, 'list-mine': 60 },
      { conversations: 20, bytes: 100 },
      ['list-all'],
    ],
    [
      'the team and the channels first, whatever else goes',
      [conversation('a', 5), records('team'), list('all', 2), records('channels')],
      { 'c-a': 60, 'list-all': 30 },
      { conversations: 20, bytes: 100 },
      ['team', 'channels', 'list-all'],
    ],
    [
      'nothing when the team alone is over the bound',
      [records('team'), list('all', 2)],
      { team: 200 },
      { conversations: 20, bytes: 100 },
      [],
    ],
    [
      'nothing when one list alone is over the bound',
      [list('all', 2)],
      { 'list-all': 200 },
      { conversations: 20, bytes: 100 },
      [],
    ],
  ])('keeps %s', (_case, queries, sizes, limits, kept) => {
    // Landing exactly on the bound is allowed: 40 + 3 × 30 = 130 bytes falls to 100 once c-old
    // goes, and c-mid stays.
    expect(hashes(pickForDisk(queries, sizing(sizes), limits))).toEqual(kept);
  });
});

describe('isKeptOnDisk', () => {
  it.each([
    [['conversations', 'p1', 'all', 'open', ''], true],
    [['conversations', 'p1', 'mine', 'closed', ''], true],
    [['conversations', 'p1', 'all', 'all', 'anna'], false],
    [['conversations', 'p2', 'all', 'all', ''], false],
    [['conversation', 'c1'], true],
    [['conversation', 7], false],
    [['conversation-context', 'c1'], false],
    [['team', 'p1'], true],
    [['team', 'p2'], false],
    [['channels', 'p1'], true],
    [['channels', 'p2'], false],
    [['templates', 'p1'], false],
  ])('%j -> %s', (key, kept) => {
    // A conversation key carries no project, so its string id alone decides; the other kept
    // families must match p1.
    expect(isKeptOnDisk(key, 'p1')).toBe(kept);
  });
});

describe('utf8Length', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['é', 2],
    ['Привет', 12],
    ['€', 3],
    ['👋', 4],
    ['a👋ğ', 7],
  ])('%j is %i bytes', (text, bytes) => {
    // The count starts from UTF-16 units: the last text has 4, each half of the emoji's surrogate
    // pair adds 1 and the two-byte letter adds 1, giving 7.
    expect(utf8Length(text)).toBe(bytes);
  });
});
