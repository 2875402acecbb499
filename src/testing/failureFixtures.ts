/*
 * Builds axios errors by hand, so tests can exercise error handling without a server.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

/** Request failures as the HTTP layer raises them, for tests. */
export const noAnswer = () => new AxiosError('Network Error', 'ERR_NETWORK');
export const timedOut = () => new AxiosError('timeout of 120000ms exceeded', 'ECONNABORTED');
/**
 * The code stays ERR_BAD_RESPONSE for every status, so a 404 and a 500 differ only in message,
 * `status` and `data`.
 */
export const answeredWith = (status: number, data: unknown) =>
  new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', undefined, undefined, {
    status,
    data,
    statusText: '',
    headers: {},
    config: { headers: new AxiosHeaders() },
  } as AxiosResponse);
export const answered = (status: number, error: string) => answeredWith(status, { error });
