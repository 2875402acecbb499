import type { TKey } from '@/i18n';
import type { LockAvailability } from '@/platform/localAuth';
import type { LockAfter } from '@/stores/appLock/lockRule';

export const LOCK_AFTER_LABEL: Record<LockAfter, TKey> = {
  0: 'lock.after.0',
  60_000: 'lock.after.1',
  300_000: 'lock.after.5',
  900_000: 'lock.after.15',
};

/**
 * The switch's hint and whether it responds. A lock that is on can always be turned off; one that
 * is off turns on only where a credential can be checked, and the hint says why not.
 */
export function lockRowOf(availability: LockAvailability | null, on: boolean): { hint: TKey; enabled: boolean } {
  if (on) return { hint: 'lock.hint', enabled: true };
  switch (availability) {
    case 'ready':
      return { hint: 'lock.hint', enabled: true };
    case 'none-enrolled':
      return { hint: 'lock.noneEnrolled', enabled: false };
    case 'unsupported':
      return { hint: 'lock.unsupported', enabled: false };
    case null:
      return { hint: 'lock.hint', enabled: false };
  }
}
