/** @jest-environment node */
import { IDEMPOTENCY_TTL_MS, keepAnswer, storedAnswer } from '../domain/idempotency';
import { createState } from '../store';
import { type Backend, DEV_HEADERS, startBackend } from '../testing/harness';

let backend: Backend;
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
 * Only undefined leaves the header out; an empty string is sent as an empty key, which the tests
 * of malformed keys depend on.
 */
const send = (who: { token: string; project: string }, content: string, key?: string, where = conversationId) =>
  backend.call<{ id: string; content: string; delivery: unknown; error?: string }>('POST', '/api/messages/operator', {
    ...who,
    body: { conversationId: where, content },
    headers: key !== undefined ? { 'idempotency-key': key } : {},
  });
/**
 * Matches the exact text, so each test writes a text of its own and messages left by other tests
 * do not disturb the count.
 */
const countOf = async (content: string, who = demo, where = conversationId) => {
  const detail = await backend.call<{ messages: { content: string }[] }>('GET', `/api/conversations/${where}`, who);
  return detail.body.messages.filter((m) => m.content === content).length;
};
/**
 * Switches the whole backend, so a test that turns keys off has to turn them on again for those
 * after it.
 */
const honour = (value: boolean) =>
  backend.call('POST', '/api/dev/idempotency', { ...demo, headers: DEV_HEADERS, body: { honour: value } });

describe('a send repeated with its Idempotency-Key', () => {
  it('is stored once and answered with the stored message', async () => {
    const first = await send(demo, 'Once only', 'temp-1-aaaaaa');
    const again = await send(demo, 'Once only', 'temp-1-aaaaaa');
    expect(again.status).toBe(200);
    // The whole body is compared, id included: the repeat gets the first message back, not a new
    // one with the same text.
    expect(again.body).toEqual(first.body);
    expect(await countOf('Once only')).toBe(1);
  });

  // In the last case the key is identical and only the sender differs, which shows that keys are
  // kept per user.
  it.each([
    ['without a key', 'demo', undefined, undefined],
    ['with another key', 'demo', 'temp-2-aaaaaa', 'temp-2-bbbbbb'],
    ['by another user with the same key', 'writer', 'temp-3-aaaaaa', 'temp-3-aaaaaa'],
  ])('is a new message %s', async (label, second, firstKey, secondKey) => {
    const text = `Twice ${label}`;
    await send(demo, text, firstKey);
    await send(second === 'writer' ? writer : demo, text, secondKey);
    expect(await countOf(text)).toBe(2);
  });

  it('is stored again while the backend is told to ignore keys', async () => {
    await honour(false);
    await send(demo, 'Ignored key', 'temp-4-aaaaaa');
    await send(demo, 'Ignored key', 'temp-4-aaaaaa');
    // Restored before the expectation, so a failed count does not leave the later tests without
    // working keys.
    await honour(true);
    expect(await countOf('Ignored key')).toBe(2);
  });

  it('after a refused first try is stored by the retry', async () => {
    // No status is given, so the armed failure answers with the default 500 expected below.
    await backend.call('POST', '/api/dev/fail-next-send', { ...demo, headers: DEV_HEADERS, body: { conversationId } });
    expect((await send(demo, 'Second chance', 'temp-5-aaaaaa')).status).toBe(500);
    // A failed send leaves no answer under its key; otherwise the retry would repeat the error or
    // be taken for done.
    expect((await send(demo, 'Second chance', 'temp-5-aaaaaa')).status).toBe(200);
    expect(await countOf('Second chance')).toBe(1);
  });

  it('still needs the right to write there', async () => {
    const reader = { token: await backend.signIn('reader@sonvero.dev'), project: 'proj-shop' };
    await send(demo, 'Mine', 'temp-6-aaaaaa');
    // The same key and text as the owner's send, but from someone who may not write there: knowing
    // a key does not get round the access check.
    const res = await backend.call('POST', '/api/messages/operator', {
      ...reader,
      body: { conversationId: 'conv-shop-timur', content: 'Mine' },
      headers: { 'idempotency-key': 'temp-6-aaaaaa' },
    });
    expect(res.status).toBe(403);
  });

  it('needs the development key to change the setting', async () => {
    const res = await backend.call('POST', '/api/dev/idempotency', { ...demo, body: { honour: false } });
    expect(res.status).toBe(403);
  });
});

describe('a key used again for another request', () => {
  // A function, because demo is assigned in beforeAll, after this describe body has already run.
  const northwind = () => ({ token: demo.token, project: 'proj-northwind' });

  // Each second request is wrapped in a function for the same reason, and so that it goes out only
  // after the first one has been stored.
  it.each([
    ['with another text', () => send(demo, 'Reused key, other text', 'temp-7-aaaaaa')],
    ['in another conversation', () => send(demo, 'Reused key', 'temp-7-aaaaaa', 'conv-shop-anna')],
    ['in another project', () => send(northwind(), 'Reused key', 'temp-7-aaaaaa', 'conv-nw-001')],
  ])('is refused with 422 %s, and nothing is stored', async (_label, second) => {
    // All three cases use the same key and first text, so each starts from fresh data; the token
    // in demo survives the reset.
    await backend.call('POST', '/api/dev/reset', { ...demo, headers: DEV_HEADERS });
    const first = await send(demo, 'Reused key', 'temp-7-aaaaaa');
    expect(first.status).toBe(200);
    const again = await second();
    expect(again.status).toBe(422);
    expect(again.body.error).toBe('Idempotency-Key was used for another request');
    expect(again.body).not.toHaveProperty('id');
    // Counts every place the second request could have landed, then checks that the first message
    // is still there exactly once.
    expect(await countOf('Reused key, other text')).toBe(0);
    expect(await countOf('Reused key', demo, 'conv-shop-anna')).toBe(0);
    expect(await countOf('Reused key', northwind(), 'conv-nw-001')).toBe(0);
    expect(await countOf('Reused key')).toBe(1);
  });

  it('is the same request whatever the order of the body fields', async () => {
    // send puts conversationId first and this string puts content first. The values are equal, so
    // the backend must not compare raw body text.
    const body = (content: string) => JSON.stringify({ content, conversationId });
    const call = () =>
      backend.call('POST', '/api/messages/operator', { ...demo, body: body('Field order'), headers: { 'idempotency-key': 'temp-8-aaaaaa', 'content-type': 'application/json' } });
    await send(demo, 'Field order', 'temp-8-aaaaaa');
    expect((await call()).status).toBe(200);
    expect(await countOf('Field order')).toBe(1);
  });
});

describe('the key itself', () => {
  // The length cases sit one past the limit: 200 characters are accepted further down, 201 are
  // not, and quotes do not help a key that is too long.
  it.each([
    ['empty', ''],
    ['201 characters', 'k'.repeat(201)],
    ['10 kB', 'k'.repeat(10_000)],
    ['quoted and empty', '""'],
    ['quoted and 201 characters', `"${'k'.repeat(201)}"`],
    ['with a blank inside', 'temp 9'],
    ['two keys joined', 'temp-9-a, temp-9-b'],
    ['unbalanced quotes', '"temp-9'],
    ['not ASCII', 'kéy'],
  ])('is refused with 400 when %s, and nothing is stored', async (label, key) => {
    // The label makes the text unique to the case, so a count of zero speaks for this key alone.
    const text = `Bad key: ${label}`;
    const res = await send(demo, text, key);
    expect(res.status).toBe(400);
    expect(res.body.error).toMatch(/Idempotency-Key/);
    expect(await countOf(text)).toBe(0);
  });

  // The second row sends the key quoted, then bare, and expects one message: the surrounding
  // quotes are not part of the key. The third repeats a key whose escaped quote must not be read
  // as its end.
  it.each([
    ['200 characters, bare', 'b'.repeat(200), 'b'.repeat(200)],
    ['quoted, as the header draft writes it', '"temp-10-aaaaaa"', 'temp-10-aaaaaa'],
    ['quoted, with an escaped quote', '"a\\"b"', '"a\\"b"'],
  ])('is one key when %s', async (label, first, second) => {
    const text = `Good key: ${label}`;
    expect((await send(demo, text, first)).status).toBe(200);
    expect((await send(demo, text, second)).status).toBe(200);
    expect(await countOf(text)).toBe(1);
  });

  // The counterpart to a bare key with a blank, which is refused: within quotes blanks are allowed
  // and significant, so these are two keys and two messages.
  it('keeps the blanks inside its quotes', async () => {
    await send(demo, 'Blanks count', '" k "');
    await send(demo, 'Blanks count', '"k"');
    expect(await countOf('Blanks count')).toBe(2);
  });
});

describe('stored answers', () => {
  // These tests call the store functions directly with a clock of their own, so expiry needs no
  // waiting and no running backend.
  const fresh = () => createState('/tmp', { salt: '', hash: '' } as never);

  // The lifetime excludes its end: one millisecond before the limit the answer is still given, at
  // the limit it is gone.
  it.each([
    [0, 'answer'],
    [IDEMPOTENCY_TTL_MS - 1, 'answer'],
    [IDEMPOTENCY_TTL_MS, undefined],
  ])('%i ms after the send: %s', (elapsed, expected) => {
    const state = fresh();
    keepAnswer(state, 'u1', 'k1', 'p1', 'answer', 1000);
    expect(storedAnswer(state, 'u1', 'k1', 'p1', 1000 + elapsed)).toBe(expected);
  });

  it('drop only the expired ones, however many are kept', () => {
    const state = fresh();
    // A thousand answers kept at time 0 and one at time 10. Asked at the lifetime plus 5, the old
    // ones are 5 ms overdue and the new one has 5 ms left.
    for (let i = 0; i < 1000; i++) keepAnswer(state, 'u1', `old-${i}`, 'p', i, 0);
    keepAnswer(state, 'u1', 'new', 'p', 'kept', 10);
    expect(storedAnswer(state, 'u1', 'old-0', 'p', IDEMPOTENCY_TTL_MS + 5)).toBeUndefined();
    // The single lookup above has cleared all the expired entries, not just the one it asked for.
    // The map's key is the user and the request key joined by a line break.
    expect([...state.sentByKey.keys()]).toEqual(['u1\nnew']);
    expect(storedAnswer(state, 'u1', 'new', 'p', IDEMPOTENCY_TTL_MS + 5)).toBe('kept');
  });
});
