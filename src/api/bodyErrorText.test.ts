/*
 * Checks which failures yield an error text from their body and which yield null, using hand-built
 * axios errors, so no request is sent.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { bodyErrorText } from './bodyErrorText';

/**
 * Builds the error axios would throw for an answered request. The code is the same for each
 * status, because bodyErrorText reads only the response data.
 */
function answered(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, statusText: '', data, headers: {}, config } as AxiosResponse;
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, {}, response);
}

describe('bodyErrorText', () => {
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
    expect(bodyErrorText(failure)).toBe(expected);
  });
});
