import { useState } from 'react';

import { localeTag } from '@/i18n';
import { localTimeIn } from './profileValues';

/** The visitor's clock as it read when their zone became known; it does not tick while the screen is open. */
export function useLocalTime(zone: string | undefined): string | null {
  const [seen, setSeen] = useState<{ zone: string; at: Date } | null>(null);
  if (zone && seen?.zone !== zone) {
    // Set during render so the first frame with a zone already shows its time.
    const first = { zone, at: new Date() };
    setSeen(first);
    return localTimeIn(zone, first.at, localeTag());
  }
  return seen && zone ? localTimeIn(seen.zone, seen.at, localeTag()) : null;
}
