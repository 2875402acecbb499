import { classifyFailure } from '@/core/failure';

/** While the last fetch failed, polls slow down to this: a failing backend is not asked every few seconds. */
export const FAILED_POLL_MS = 30000;

type FetchTimes = { errorUpdatedAt: number; dataUpdatedAt: number };

/** The last fetch that ended failed. */
export const lastFetchFailed = (state: FetchTimes): boolean => state.errorUpdatedAt > state.dataUpdatedAt;

type Result = { data: unknown; isPlaceholderData: boolean; errorUpdateCount: number };

/**
 * A query without data of its own that has failed: it never got an answer, so its last fetch
 * failed, also while the next one runs, when the query reads as pending again (which would show
 * as loading or as empty). Read from the failure count, which an answered poll leaves alone, so a
 * screen reading it is not redrawn at every poll.
 */
export const failedBeforeAnswer = (result: Result): boolean =>
  (result.data === undefined || result.isPlaceholderData) && result.errorUpdateCount > 0;

/** A poll interval, slowed down while the last fetch failed. */
export function pollAfterFailure(interval: number | false, state: FetchTimes): number | false {
  if (interval === false || !lastFetchFailed(state)) return interval;
  return Math.max(interval, FAILED_POLL_MS);
}

const RETRIES = 2;

/** The cache's retries, except after a time-out: the operator has already waited the client's whole time-out. */
export const retryUnlessTimedOut = (failures: number, error: unknown): boolean =>
  failures < RETRIES && classifyFailure(error).kind !== 'timeout';
