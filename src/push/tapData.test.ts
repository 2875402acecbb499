/*
 * Checks that `tapDataOf` keeps only text fields, leaving the others out, except `cid`, which
 * becomes null so that it is present in each result.
 */
import { tapDataOf } from './tapData';

describe('tapDataOf', () => {
  it.each([
    ['an opened push', { eid: 'ev1', pid: 'p1', cid: 'c1', k: 'lead' }, { eid: 'ev1', pid: 'p1', cid: 'c1', k: 'lead' }],
    ['a neutral push', { eid: 'ev1' }, { eid: 'ev1', cid: null }],
    ['fields that are not text', { eid: 1, pid: null, cid: 2, k: {} }, { cid: null }],
    ['no data', undefined, { cid: null }],
  ])('reads %s', (_name, data, expected) => {
    expect(tapDataOf({ data: data as Record<string, unknown>, actionIdentifier: 'default' })).toEqual(expected);
  });
});
