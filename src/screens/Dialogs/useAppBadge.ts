import { useEffect } from 'react';

import type { StatusFilter } from '@/api/types';
import { setBadgeCount } from '@/platform/badge';

type BadgeInputs = {
  unread: number | undefined;
  searchTerm: string;
  channelId: string | null;
  status: StatusFilter;
};

/** The project's unread total, known only from an unfiltered list, whatever the view. */
export function badgeCountFor({ unread, searchTerm, channelId, status }: BadgeInputs): number | null {
  if (typeof unread !== 'number' || searchTerm !== '' || channelId !== null || status !== 'all') return null;
  return unread;
}

export function useAppBadge(inputs: BadgeInputs): void {
  const count = badgeCountFor(inputs);
  useEffect(() => {
    if (count === null) return;
    // The badge is a courtesy: a phone that refuses it changes nothing here.
    setBadgeCount(count).catch(() => undefined);
  }, [count]);
}
