import type { LockAvailability } from '@/platform/localAuth';
import { lockRowOf } from './appLockRow';

describe('lockRowOf', () => {
  it.each<[LockAvailability | null, boolean, { hint: string; enabled: boolean }]>([
    ['ready', false, { hint: 'lock.hint', enabled: true }],
    ['none-enrolled', false, { hint: 'lock.noneEnrolled', enabled: false }],
    ['unsupported', false, { hint: 'lock.unsupported', enabled: false }],
    // Not known yet: nothing to turn on until the device has answered.
    [null, false, { hint: 'lock.hint', enabled: false }],
    // A lock that is on can be turned off whatever the device says now.
    ['none-enrolled', true, { hint: 'lock.hint', enabled: true }],
    ['unsupported', true, { hint: 'lock.hint', enabled: true }],
  ])('%p with the lock on %p', (availability, on, row) => {
    expect(lockRowOf(availability, on)).toEqual(row);
  });
});
