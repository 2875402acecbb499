/*
 * Checks the two rules for failed fetches: how far polling slows down, judged by whether the last
 * error is newer than the last data, and whether a request is tried again, judged by the failure
 * count and the kind of error.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { pollAfterFailure, retryUnlessTimedOut } from './failedFetches';

const config = { headers: new AxiosHeaders() };
const timedOut = new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED', config);
const refused = new AxiosError('Network Error', 'ERR_NETWORK', config);

it.each<[string, number | false, { errorUpdatedAt: number; dataUpdatedAt: number }, number | false]>([
  ['the last fetch answered', 3000, { errorUpdatedAt: 5, dataUpdatedAt: 9 }, 3000],
  ['the last fetch failed', 3000, { errorUpdatedAt: 9, dataUpdatedAt: 5 }, 30000],
  ['it failed and never loaded', 5000, { errorUpdatedAt: 9, dataUpdatedAt: 0 }, 30000],
  ['no polling asked for', false, { errorUpdatedAt: 9, dataUpdatedAt: 0 }, false],
])('a poll when %s: every %p ms', (_case, interval, state, expected) => {
  expect(pollAfterFailure(interval, state)).toBe(expected);
});

it.each<[string, number, unknown, boolean]>([
  ['a refused request, first retry', 0, refused, true],
  ['a refused request, third try', 2, refused, false],
  ['a time-out', 0, timedOut, false],
])('%s is retried: %p', (_case, failures, error, expected) => {
  // The count is of failures before this one, so 2 has used up both retries; a time-out is refused
  // even at 0.
  expect(retryUnlessTimedOut(failures, error)).toBe(expected);
});
