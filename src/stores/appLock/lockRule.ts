/** How long the app may stay in the background before it locks, in milliseconds. */
export type LockAfter = 0 | 60_000 | 300_000 | 900_000;

export const LOCK_AFTER_CHOICES: readonly LockAfter[] = [0, 60_000, 300_000, 900_000];

export const DEFAULT_LOCK_AFTER: LockAfter = 60_000;

/** What the lock knows of the app's time away. */
export type LockClock = {
  locked: boolean;
  /** When the app last went to the background; null while it is in the foreground. */
  backgroundSince: number | null;
};

/** A cold start with the lock on begins locked. */
export const clockAtStart = (lockOn: boolean): LockClock => ({ locked: lockOn, backgroundSince: null });

/**
 * Whether the app must be locked at `now`. A clock that went back (now before the moment the app
 * left) cannot say how long it was away, so it counts as too long.
 */
export function isDue(clock: LockClock, lockOn: boolean, after: LockAfter, now: number): boolean {
  if (!lockOn) return false;
  if (clock.locked) return true;
  if (clock.backgroundSince === null) return false;
  const away = now - clock.backgroundSince;
  return away < 0 || away >= after;
}

export const wentToBackground = (clock: LockClock, now: number): LockClock =>
  clock.backgroundSince === null ? { ...clock, backgroundSince: now } : clock;

export const cameToForeground = (clock: LockClock, lockOn: boolean, after: LockAfter, now: number): LockClock => ({
  locked: isDue(clock, lockOn, after, now),
  backgroundSince: null,
});

/**
 * A notification tap may arrive before the app hears that it is in the foreground again: it is held
 * for after the unlock whenever the lock is due, not only once the lock screen shows.
 */
export const tapOutcome = (clock: LockClock, lockOn: boolean, after: LockAfter, now: number): 'open' | 'hold' =>
  isDue(clock, lockOn, after, now) ? 'hold' : 'open';
