/*
 * Feeds hand-built failures through classifyFailure and compares one part of the result per table:
 * the code, the kind, the temporary flag, and at the end the whole object. Failures with an answer
 * come from one builder that attaches a response; those without are bare AxiosErrors, where the
 * error code alone separates a time-out from no answer. No request is sent.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { classifyFailure, type FailureKind } from './failure';

/**
 * The headers are the request's, not the answer's: a 401 can end the session only when they hold a
 * Bearer Authorization, so calls that leave them out never give 'session-ended'.
 */
function answered(status: number, data: unknown, headers: Record<string, string> = {}): AxiosError {
  const config = { headers: new AxiosHeaders(headers) };
  const response = { status, statusText: '', data, headers: {}, config } as AxiosResponse;
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, {}, response);
}

/**
 * Only the "Bearer " prefix is looked at, so any text may follow it.
 */
const withToken = { Authorization: 'Bearer abc' };

describe('the code of a failure', () => {
  it.each([
    ['the backend error text', answered(404, { error: 'User not found' }), 'User not found'],
    ['a body without error', answered(500, { message: 'boom' }), null],
    ['an empty error', answered(400, { error: '  ' }), null],
    ['an error that is not text', answered(400, { error: { code: 1 } }), null],
    ['no body at all', answered(502, ''), null],
    ['no connection', new AxiosError('Network Error', 'ERR_NETWORK'), null],
    ['not an HTTP failure', new Error('storage'), null],
    ['nothing', null, null],
  ])('%s', (_name, failure, expected) => {
    expect(classifyFailure(failure).code).toBe(expected);
  });
});

describe('the kind of a failure', () => {
  // The order of checks decides the kind: a known code wins first, then an ended session, then a
  // status of 500 or more. The known code is trimmed for its lookup, and an object that merely has
  // a `response` is read like an axios failure.
  it.each<[string, unknown, FailureKind]>([
    ['a refused connection', new AxiosError('Network Error', 'ERR_NETWORK'), 'no-answer'],
    ['a time-out', new AxiosError('timeout of 100ms exceeded', 'ECONNABORTED'), 'timeout'],
    ['a clarified time-out', new AxiosError('timeout exceeded', 'ETIMEDOUT'), 'timeout'],
    ['a token the backend refuses', answered(401, { error: 'jwt expired' }, withToken), 'session-ended'],
    ['"Unauthorized" with the token', answered(401, { error: 'Unauthorized' }, withToken), 'session-ended'],
    ['a 401 for a request without the token', answered(401, { error: 'Invalid credentials' }), 'other'],
    ['a 401 for a missing project header', answered(401, { error: 'Project not selected' }, withToken), 'other'],
    ['a 401 without a reason', answered(401, {}, withToken), 'other'],
    ['a 403 for another reason', answered(403, { error: 'Unauthorized' }, withToken), 'other'],
    ['a known backend code', answered(422, { error: 'assignee_no_channel_access' }), 'refused'],
    ['a known code with blanks around it', answered(422, { error: ' draft_required ' }), 'refused'],
    ['a code the app does not know', answered(422, { error: 'quota_exceeded' }), 'other'],
    ['a server error with a body', answered(500, { error: 'database down' }), 'server'],
    ['a bare gateway error', answered(502, '<html>'), 'server'],
    ['an answer shaped by hand', { response: { status: 500 } }, 'server'],
    ['a failure outside HTTP', new Error('disk full'), 'other'],
    ['something thrown that is no error', 'plain', 'other'],
  ])('%s', (_name, failure, kind) => {
    expect(classifyFailure(failure).kind).toBe(kind);
  });

// The flag follows from the kind alone: 503 gives 'server', hence true, while `not_connected`
// gives 'refused', hence false.
it.each<[string, unknown, boolean]>([
  ['no answer', new AxiosError('Network Error', 'ERR_NETWORK'), true],
  ['a time-out', new AxiosError('timeout of 100ms exceeded', 'ECONNABORTED'), true],
  ['a server error', answered(503, ''), true],
  ['an ended session', answered(401, { error: 'jwt expired' }, withToken), false],
  ['a known refusal', answered(422, { error: 'not_connected' }), false],
  ['another refusal', answered(400, { error: 'Bad request' }), false],
])('%s is temporary: %p', (_name, failure, temporary) => {
  expect(classifyFailure(failure).temporary).toBe(temporary);
});
});

it('keeps the status, both body texts and the own message of an answered failure', () => {
  // The whole object is compared, so a field added to the result must be added here too. As
  // `bad_phone` is not a known code, `knownCode` is null while `code` keeps the text.
  expect(classifyFailure(answered(400, { error: 'bad_phone', message: 'Phone is invalid' }))).toEqual({
    kind: 'other',
    knownCode: null,
    temporary: false,
    answered: true,
    status: 400,
    code: 'bad_phone',
    bodyMessage: 'Phone is invalid',
    message: 'Request failed',
  });
});
