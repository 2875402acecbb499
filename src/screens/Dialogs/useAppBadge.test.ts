/*
 * Checks that a badge number comes out only when no search, channel or status filter narrows the
 * list, and that zero stays a number while an unknown total gives null.
 */
import { badgeCountFor } from './useAppBadge';

jest.mock('@/platform/badge', () => ({ setBadgeCount: jest.fn() }));

describe('badgeCountFor', () => {
  // Each null row below changes one field of this.
  const plain = { unread: 7, searchTerm: '', channelId: null, status: 'all' } as const;

  it.each([
    ['the unfiltered list', plain, 7],
    ['zero unread, which clears the badge', { ...plain, unread: 0 }, 0],
    ['an unknown total', { ...plain, unread: undefined }, null],
    ['a search in force', { ...plain, searchTerm: 'anna' }, null],
    ['a channel filter', { ...plain, channelId: 'w1' }, null],
    ['the closed filter', { ...plain, status: 'closed' as const }, null],
    ['the leads filter', { ...plain, status: 'with_leads' as const }, null],
  ])('with %s gives %p', (_name, inputs, count) => {
    expect(badgeCountFor(inputs)).toBe(count);
  });
});
