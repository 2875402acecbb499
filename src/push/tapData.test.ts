/*
 * Checks how the data of a tap is reduced to typed fields: text is kept, an empty name and values
 * of other types are dropped, and a missing conversation id comes back as null.
 */
import { tapDataOf } from './tapData';

describe('tapDataOf', () => {
  it.each([
    ['an opened push', { eid: 'ev1', pid: 'p1', cid: 'c1', k: 'lead', t: 'Anna' }, { eid: 'ev1', pid: 'p1', cid: 'c1', k: 'lead', t: 'Anna' }],
    ['an empty name', { eid: 'ev1', cid: 'c1', t: '' }, { eid: 'ev1', cid: 'c1' }],
    ['a neutral push', { eid: 'ev1' }, { eid: 'ev1', cid: null }],
    ['fields that are not text', { eid: 1, pid: null, cid: 2, k: {}, t: 3 }, { cid: null }],
    ['no data', undefined, { cid: null }],
  ])('reads %s', (_name, data, expected) => {
    expect(tapDataOf({ data: data as Record<string, unknown>, actionIdentifier: 'default' })).toEqual(expected);
  });
});
