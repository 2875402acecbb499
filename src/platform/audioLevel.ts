/** Quieter than this reads as silence on the level meter. */
const FLOOR_DB = -60;

/** A recorder's level in decibels below full scale as 0 (silence) to 1 (loudest). */
export function levelOfDecibels(db: number | undefined): number {
  if (db === undefined || !Number.isFinite(db)) return 0;
  return Math.min(1, Math.max(0, (db - FLOOR_DB) / -FLOOR_DB));
}
