/*
 * Checks which text an empty list shows and that the query key changes with each part of the
 * query. Cases start from `plain`, which has no search or filter, and override single fields.
 */
import { emptyText, listQueryKey, type ListQuery } from './listQuery';

const plain: ListQuery = { view: 'all', status: 'all', channelId: null, searchTerm: '' };

describe('emptyText', () => {
  it.each<[string, Partial<ListQuery>, ReturnType<typeof emptyText>]>([
    ['an empty view', { view: 'mine' }, { key: 'dialogs.empty.mine' }],
    ['the all view', {}, { key: 'dialogs.empty.all' }],
    ['a search', { searchTerm: 'anna' }, { key: 'dialogs.empty.nothingFoundFor', params: { query: 'anna' } }],
    ['a search with a filter', { status: 'closed', searchTerm: 'anna' }, { key: 'dialogs.empty.nothingFoundFor', params: { query: 'anna' } }],
    ['a status filter', { view: 'unassigned', status: 'with_leads' }, { key: 'dialogs.empty.nothingFound' }],
    ['a channel filter', { channelId: 'w1' }, { key: 'dialogs.empty.nothingFound' }],
  ])('%s', (_name, change, expected) => {
    expect(emptyText({ ...plain, ...change })).toEqual(expected);
  });
});

describe('listQueryKey', () => {
  it('tells every part of the query apart', () => {
    // The last two share the value "w1" in different fields, so a key that lost the position would
    // merge them and give 4.
    const keys = [
      plain,
      { ...plain, view: 'mine' as const },
      { ...plain, status: 'closed' as const },
      { ...plain, channelId: 'w1' },
      { ...plain, searchTerm: 'w1' },
    ].map(listQueryKey);
    expect(new Set(keys).size).toBe(5);
  });
});
