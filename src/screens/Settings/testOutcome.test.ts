/*
 * Checks how the result of a test notification maps to what the operator sees. An answer from the
 * backend, good or bad, asks for a recheck of the diagnostics; a thrown failure does not.
 */
import { testAnswered, testFailed } from './testOutcome';

/**
 * Mimics an HTTP client's error; testFailed looks only at response.status.
 */
const httpFailure = (status: number) => Object.assign(new Error(`Request failed with status code ${status}`), { response: { status, data: { error: 'x' } } });

describe('test notification outcomes', () => {
  // Only 503 gets a message of its own. The null case proves that reading the status copes with a
  // thrown value that is no object.
  it.each([
    ['answered ok true', testAnswered(true), { title: null, message: 'settings.push.testSent', recheck: true, confirmation: true }],
    ['answered ok false', testAnswered(false), { title: null, message: 'settings.push.testFailed', recheck: true, confirmation: false }],
    ['a 503', testFailed(httpFailure(503)), { title: 'common.error', message: 'settings.push.serverNotConfigured', recheck: false, confirmation: false }],
    ['a 500', testFailed(httpFailure(500)), { title: 'common.error', message: 'settings.push.testFailed', recheck: false, confirmation: false }],
    ['a 404 (device unknown to the backend)', testFailed(httpFailure(404)), { title: 'common.error', message: 'settings.push.testFailed', recheck: false, confirmation: false }],
    ['no response at all', testFailed(new Error('Network Error')), { title: 'common.error', message: 'settings.push.testFailed', recheck: false, confirmation: false }],
    ['a thrown non-error', testFailed(null), { title: 'common.error', message: 'settings.push.testFailed', recheck: false, confirmation: false }],
  ])('%s', (_name, outcome, expected) => {
    expect(outcome).toEqual(expected);
  });
});
