/*
 * Checks how a caught value of unknown shape is read into one failure record: its error code, its
 * kind and its remaining fields. The cases are real axios errors, plain errors, a hand-made
 * object, a string and null. A small builder makes the answered errors, so a row states only the
 * status, body and request headers that matter to it. The 401 rows vary body and token separately,
 * because both decide whether the session counts as over.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { classifyFailure, type FailureKind } from './failure';

/**
 * The headers passed in belong to the request: they go on the config, where the session check
 * looks for the token, while the response headers stay empty.
 */
function answered(status: number, data: unknown, headers: Record<string, string> = {}): AxiosError {
  const config = { headers: new AxiosHeaders(headers) };
  const response = { status, statusText: '', data, headers: {}, config } as AxiosResponse;
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, {}, response);
}

const withToken = { Authorization: 'Bearer abc' };

describe('the code of a failure', () => {
  // A blank text such as two spaces trims to nothing and reads as no code, just like an object or
  // a missing field.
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
  // A 401 gives 'session-ended' only with a bearer token on the request and a body text that
  // blames it; otherwise a body text gives 'code' and an empty body 'status'. The hand-made object
  // is no axios error, yet reads as 'status' because the response is looked at before the error
  // type.
  it.each<[string, unknown, FailureKind]>([
    ['a refused connection', new AxiosError('Network Error', 'ERR_NETWORK'), 'no-answer'],
    ['a time-out', new AxiosError('timeout of 100ms exceeded', 'ECONNABORTED'), 'timeout'],
    ['a clarified time-out', new AxiosError('timeout exceeded', 'ETIMEDOUT'), 'timeout'],
    ['a token the backend refuses', answered(401, { error: 'jwt expired' }, withToken), 'session-ended'],
    ['"Unauthorized" with the token', answered(401, { error: 'Unauthorized' }, withToken), 'session-ended'],
    ['a 401 for a request without the token', answered(401, { error: 'Invalid credentials' }), 'code'],
    ['a 401 for a missing project header', answered(401, { error: 'Project not selected' }, withToken), 'code'],
    ['a 401 without a reason', answered(401, {}, withToken), 'status'],
    ['a 403 for another reason', answered(403, { error: 'Unauthorized' }, withToken), 'code'],
    ['a named backend error', answered(422, { error: 'assignee_no_channel_access' }), 'code'],
    ['a bare status', answered(502, '<html>'), 'status'],
    ['an answer shaped by hand', { response: { status: 500 } }, 'status'],
    ['a failure outside HTTP', new Error('disk full'), 'text'],
    ['something thrown that is no error', 'plain', 'text'],
  ])('%s', (_name, failure, kind) => {
    expect(classifyFailure(failure).kind).toBe(kind);
  });
});

it('keeps the status, both body texts and the own message of an answered failure', () => {
  // Strict about which text lands where: the body's own message must not replace the one the error
  // object carries.
  expect(classifyFailure(answered(400, { error: 'bad_phone', message: 'Phone is invalid' }))).toEqual({
    kind: 'code',
    status: 400,
    code: 'bad_phone',
    bodyMessage: 'Phone is invalid',
    message: 'Request failed',
  });
});
