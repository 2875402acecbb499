import type { PlaybackStatus } from '@/platform/audio';

export const RATES = [1, 1.5, 2] as const;
export type Rate = (typeof RATES)[number];
export const FIRST_RATE: Rate = 1.5;

export function nextRate(rate: Rate): Rate {
  return RATES[(RATES.indexOf(rate) + 1) % RATES.length];
}

export function progressOf(currentTime: number, duration: number): number {
  return duration > 0 ? Math.min(1, currentTime / duration) : 0;
}

/** At the end a tap on play starts again from the beginning. */
export function atEnd(status: PlaybackStatus): boolean {
  return status.didJustFinish || (status.duration > 0 && status.currentTime >= status.duration - 0.05);
}

/** Where a touch at x on a scrubber w wide lands in d seconds; null when nothing can be sought. */
export function seekTarget(x: number, width: number, duration: number): number | null {
  if (!(width > 0) || !(duration > 0)) return null;
  return Math.min(duration, Math.max(0, (x / width) * duration));
}
