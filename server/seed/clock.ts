const MINUTE = 60_000;

/** Seed times are fixed offsets back from the moment the server started, so "today" is always today. */
export interface SeedClock {
  now: number;
  ago(minutes: number): string;
  agoMs(minutes: number): number;
}

export function seedClock(now: number): SeedClock {
  return {
    now,
    ago: (minutes) => new Date(now - minutes * MINUTE).toISOString(),
    agoMs: (minutes) => now - minutes * MINUTE,
  };
}

export const HOUR = 60;
export const DAY = 24 * HOUR;
