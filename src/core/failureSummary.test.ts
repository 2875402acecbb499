/*
 * Checks the exact log line for failures with an answer, without one and outside HTTP, including
 * what must stay out of it.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { failureSummary } from './failureSummary';

it('names method, path, status and message of a request failure, without the token', () => {
  const config = { method: 'post', url: '/api/messages/operator/upload?x=1', headers: new AxiosHeaders({ Authorization: 'Bearer secret' }) };
  const failure = new AxiosError('Request failed with status code 413', 'ERR_BAD_REQUEST', config, null, {
    status: 413,
    statusText: '',
    data: { error: 'File too large' },
    headers: {},
    config,
  });
  const line = failureSummary(failure);
  // The query `?x=1` is cut, and the body's `error` text comes before the error's own message.
  expect(line).toBe('POST /api/messages/operator/upload 413 File too large Request failed with status code 413');
  expect(line).not.toContain('secret');
});

// Without an answer, "no response" takes the status's place and the null code is dropped; a stored
// file's name becomes `:name`.
it.each([
  [new AxiosError('timeout of 120000ms exceeded', 'ECONNABORTED', { method: 'post', url: '/api/x', headers: new AxiosHeaders() }), 'POST /api/x no response timeout of 120000ms exceeded'],
  [new AxiosError('Network Error', 'ERR_NETWORK', { method: 'get', url: 'http://127.0.0.1:8787/files/f-93ab.ogg?x=1', headers: new AxiosHeaders() }), 'GET http://127.0.0.1:8787/files/:name no response Network Error'],
  [new Error('Picker closed'), 'Picker closed'],
  ['plain text', 'plain text'],
])('%p reads %p', (failure, line) => {
  expect(failureSummary(failure)).toBe(line);
});
