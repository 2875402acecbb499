/** @jest-environment node */
import { IDEMPOTENCY_TTL_MS, keepAnswer, storedAnswer } from '../domain/idempotency';
import { createState } from '../store';
import { type Backend, DEV_HEADERS, startBackend } from '../testing/harness';

let backend: Backend;
/**
 * Two users of the same project, so that in the "another user" case below the user is the one
 * thing that differs between the sends.
 */
let demo: { token: string; project: string };
let writer: { token: string; project: string };
const conversationId = 'conv-shop-dmitry';

beforeAll(async () => {
  backend = await startBackend();
  demo = { token: await backend.signIn('demo@sonvero.dev'), project: 'proj-shop' };
  writer = { token: await backend.signIn('writer@sonvero.dev'), project: 'proj-shop' };
});
afterAll(() => backend.close());

/**
 * Without a key the header is left out altogether, not sent empty.
 */
const send = (who: { token: string; project: string }, content: string, key?: string) =>
  backend.call<{ id: string; content: string; delivery: unknown }>('POST', '/api/messages/operator', {
    ...who,
    body: { conversationId, content },
    headers: key ? { 'idempotency-key': key } : {},
  });
/**
 * Counts by exact text in the thread as the API returns it. The tests share one conversation, so
 * each needs a text of its own, or the counts would mix.
 */
const countOf = async (content: string) => {
  const detail = await backend.call<{ messages: { content: string }[] }>('GET', `/api/conversations/${conversationId}`, demo);
  return detail.body.messages.filter((m) => m.content === content).length;
};
/**
 * The switch acts on the running backend and outlasts the call, so a test that turns it off has to
 * turn it on again.
 */
const honour = (value: boolean) =>
  backend.call('POST', '/api/dev/idempotency', { ...demo, headers: DEV_HEADERS, body: { honour: value } });

describe('a send repeated with its Idempotency-Key', () => {
  it('is stored once and answered with the stored message', async () => {
    const first = await send(demo, 'Once only', 'temp-1-aaaaaa');
    const again = await send(demo, 'Once only', 'temp-1-aaaaaa');
    expect(again.status).toBe(200);
    // Equal bodies include the id, so the second answer is the first message and not a copy of it.
    expect(again.body).toEqual(first.body);
    expect(await countOf('Once only')).toBe(1);
  });

  it.each([
    ['without a key', 'demo', undefined, undefined],
    ['with another key', 'demo', 'temp-2-aaaaaa', 'temp-2-bbbbbb'],
    ['by another user with the same key', 'writer', 'temp-3-aaaaaa', 'temp-3-aaaaaa'],
  ])('is a new message %s', async (label, second, firstKey, secondKey) => {
    // The label makes the text unique per row, for example "Twice with another key", so each row
    // counts just its own two messages.
    const text = `Twice ${label}`;
    await send(demo, text, firstKey);
    await send(second === 'writer' ? writer : demo, text, secondKey);
    expect(await countOf(text)).toBe(2);
  });

  it('is stored again while the backend is told to ignore keys', async () => {
    await honour(false);
    await send(demo, 'Ignored key', 'temp-4-aaaaaa');
    await send(demo, 'Ignored key', 'temp-4-aaaaaa');
    // Switched back before the assertion, so that a wrong count does not leave keys ignored for
    // the tests that follow.
    await honour(true);
    expect(await countOf('Ignored key')).toBe(2);
  });

  it('after a refused first try is stored by the retry', async () => {
    await backend.call('POST', '/api/dev/fail-next-send', { ...demo, headers: DEV_HEADERS, body: { conversationId } });
    // The refusal must not be kept as the answer for this key. If it were, the retry with the same
    // key would get the 500 again and the message would never be stored.
    expect((await send(demo, 'Second chance', 'temp-5-aaaaaa')).status).toBe(500);
    expect((await send(demo, 'Second chance', 'temp-5-aaaaaa')).status).toBe(200);
    expect(await countOf('Second chance')).toBe(1);
  });

  it('still needs the right to write there', async () => {
    const reader = { token: await backend.signIn('reader@sonvero.dev'), project: 'proj-shop' };
    // The key has already been used for a successful send by another user. The reader must still
    // be refused with 403, not handed a stored answer.
    await send(demo, 'Mine', 'temp-6-aaaaaa');
    const res = await backend.call('POST', '/api/messages/operator', {
      ...reader,
      body: { conversationId: 'conv-shop-timur', content: 'Mine' },
      headers: { 'idempotency-key': 'temp-6-aaaaaa' },
    });
    expect(res.status).toBe(403);
  });

  it('needs the development key to change the setting', async () => {
    // Leaves out DEV_HEADERS: a signed-in user in a valid project is not enough for this route.
    const res = await backend.call('POST', '/api/dev/idempotency', { ...demo, body: { honour: false } });
    expect(res.status).toBe(403);
  });
});

describe('stored answers', () => {
  // The lifetime excludes its end. An answer kept at 1000 is still found at 1000 + TTL - 1 and is
  // gone at exactly 1000 + TTL.
  it.each([
    [0, 'answer'],
    [IDEMPOTENCY_TTL_MS - 1, 'answer'],
    [IDEMPOTENCY_TTL_MS, undefined],
  ])('%i ms after the send: %s', (elapsed, expected) => {
    const state = createState('/tmp', { salt: '', hash: '' } as never);
    // The time is passed in to both functions, so the boundary can be tested to the millisecond
    // without a server or a fake clock.
    keepAnswer(state, 'u1', 'k1', 'answer', 1000);
    expect(storedAnswer(state, 'u1', 'k1', 1000 + elapsed)).toBe(expected);
  });
});
