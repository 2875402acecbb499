/*
 * Checks which sentence a refused send shows, from the failure's status and body, with a special
 * one for a reused idempotency key.
 */
import { useI18nStore } from '@/i18n';
import { refusalText } from './refusalText';

/**
 * Shaped like an HTTP client's error: the backend's reason sits in `response.data.error`, apart
 * from the error's own message.
 */
const failure = (status: number, data: unknown, message = `Request failed with status code ${status}`) =>
  Object.assign(new Error(message), { response: { status, data } });

beforeAll(() => useI18nStore.setState({ lang: 'en' }));

const reused = 'The service already holds another message under this message’s key, so this one was not sent. Check the conversation and send it again.';

// Both a 422 and the key's name are needed; either alone falls through to the general failure
// text.
it.each<[string, unknown, string]>([
  ['its key used for another message', failure(422, { error: 'Idempotency-Key was used for another request' }), reused],
  ['the key named in lower case', failure(422, { error: 'idempotency key reused' }), reused],
  ['another 422', failure(422, { error: 'Message is empty' }), 'Message is empty'],
  ['the key named with another status', failure(400, { error: 'Invalid Idempotency-Key' }), 'Invalid Idempotency-Key'],
  ['no body error', failure(500, null), 'The server could not handle the request. Try again in a moment.'],
])('a send refused for %s', (_name, error, text) => {
  expect(refusalText(error)).toBe(text);
});
