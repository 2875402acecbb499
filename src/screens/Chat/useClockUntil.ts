import { useEffect, useState } from 'react';

// setTimeout runs a longer wait at once.
const LONGEST_WAIT_MS = 2_147_483_647;

/**
 * The time to judge a deadline by: taken when the screen shows and again once the deadline
 * passes, so a poll never redraws the screen just because time went on.
 */
export function useClockUntil(deadline: number | null): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    if (deadline === null || deadline <= now) return;
    const timer = setTimeout(() => setNow(Date.now()), Math.min(deadline - now + 1, LONGEST_WAIT_MS));
    return () => clearTimeout(timer);
  }, [deadline, now]);
  return now;
}
