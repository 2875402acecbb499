import { classifyFailure } from '@/core/failure';

/** While the last fetch failed, polls slow down to this: a failing backend is not asked every few seconds. */
export const FAILED_POLL_MS = 30000;

type FetchTimes = { errorUpdatedAt: number; dataUpdatedAt: number };

/**
 * The last fetch that ended failed. Unlike the query's error, this holds while the next fetch runs:
 * a query without data goes back to pending for it, which would read as loading or as empty.
 */
export const lastFetchFailed = (state: FetchTimes): boolean => state.errorUpdatedAt > state.dataUpdatedAt;

/** A poll interval, slowed down while the last fetch failed. */
export function pollAfterFailure(interval: number | false, state: FetchTimes): number | false {
  if (interval === false || !lastFetchFailed(state)) return interval;
  return Math.max(interval, FAILED_POLL_MS);
}

const RETRIES = 2;

/** The cache's retries, except after a time-out: the operator has already waited the client's whole time-out. */
export const retryUnlessTimedOut = (failures: number, error: unknown): boolean =>
  failures < RETRIES && classifyFailure(error).kind !== 'timeout';
