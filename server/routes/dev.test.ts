/** @jest-environment node */
import { type Backend, DEV_HEADERS, startBackend } from '../testing/harness';

let backend: Backend;
/**
 * Filled once in beforeAll and shared by the whole suite, so a test that ends a user's sessions
 * has to sign that user in again.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  // The suite picks its own development key, which makes the harness's DEV_HEADERS a wrong key
  // here; the refusal test relies on that.
  backend = await startBackend({ dev: true, settings: { devKey: 'key-for-tests' } });
  for (const who of ['demo', 'viewer', 'reader', 'writer']) tokens[who] = await backend.signIn(`${who}@sonvero.dev`);
});
afterAll(() => backend.close());

const KEY = { 'x-dev-key': 'key-for-tests' };
/**
 * The key goes along unless a test passes its own headers, so an empty object means a signed-in
 * caller without the key.
 */
const as = (who: string, headers: Record<string, string> = KEY) => ({ token: tokens[who], project: 'proj-shop', headers });

type List = { conversations: Record<string, unknown>[] };

/**
 * Each body fits its route's schema, so a refusal can only come from the key and not from
 * validation.
 */
const CONTROLS: [string, unknown][] = [
  ['/api/dev/visitor-message', { conversationId: 'conv-shop-anna', text: 'Hello?' }],
  ['/api/dev/raw-list-row', { row: { id: 'raw-1' } }],
  ['/api/dev/fail-next-send', { conversationId: 'conv-shop-dmitry' }],
  ['/api/dev/fail-next-upload', { conversationId: 'conv-shop-dmitry' }],
  ['/api/dev/reset', undefined],
  ['/api/dev/end-sessions', undefined],
];

describe('development controls', () => {
  it.each(CONTROLS)('%s refuses the owner without the key, and with a wrong one', async (url, body) => {
    // No key at all, another key, and the right key short of its last letter: the third would pass
    // if the check accepted a prefix.
    for (const headers of [{}, DEV_HEADERS, { 'x-dev-key': 'key-for-test' }]) {
      const res = await backend.call('POST', url, { ...as('demo', headers), body });
      expect(res.status).toBe(403);
      expect(res.body).toEqual({ error: 'Forbidden' });
    }
  });

  it.each([
    ['a viewer', 'viewer', 'conv-shop-anna'],
    ['a reader', 'reader', 'conv-shop-anna'],
    ['a member on a channel they only read', 'writer', 'conv-shop-wholesale'],
  ])('the visitor message refuses %s, even with the key', async (_case, who, conversationId) => {
    const res = await backend.call('POST', '/api/dev/visitor-message', { ...as(who), body: { conversationId, text: 'Hi' } });
    expect(res.status).toBe(403);
    // Read back as the owner, since the status alone would not show that the refused text stayed
    // out of the thread.
    const thread = await backend.call<{ messages: { content: string }[] }>('GET', `/api/conversations/${conversationId}`, as('demo'));
    expect(thread.body.messages.at(-1)?.content).not.toBe('Hi');
  });

  it('with the key, the visitor message is written by someone who may reply', async () => {
    const res = await backend.call<{ message: { role: string; content: string } }>('POST', '/api/dev/visitor-message', {
      ...as('writer'),
      body: { conversationId: 'conv-shop-anna', text: 'Are you there?' },
    });
    expect(res.status).toBe(200);
    expect(res.body.message).toMatchObject({ role: 'user', content: 'Are you there?' });
  });

  it('a raw row is served as given after the real rows, in its own project only', async () => {
    // The fields have types no real row would carry, and toEqual below proves that nothing on the
    // way repairs or drops them.
    const row = { id: 'raw-bad', visitorName: 42, lastMessageText: { text: 'x' }, visitorSource: ['widget'], assigneeName: null };
    expect((await backend.call('POST', '/api/dev/raw-list-row', { ...as('demo'), body: { row } })).status).toBe(200);
    // The second query filters on assignee, state and leads. The row meets none of these and still
    // comes last, so raw rows bypass the filters.
    for (const query of ['view=all&state=open', 'view=mine&state=closed&leads=with_leads']) {
      const list = await backend.call<List>('GET', `/api/conversations?${query}`, as('demo'));
      expect(list.body.conversations.at(-1)).toEqual(row);
    }
    const northwind = await backend.call<List>('GET', '/api/conversations?view=all', { ...as('demo'), project: 'proj-northwind' });
    expect(northwind.body.conversations.some((c) => c.id === 'raw-bad')).toBe(false);
  });

  it('refuses a raw row nested deeper than 32 levels and takes one of 32', async () => {
    // The loop adds levels - 1 wrappers around the innermost object: nested(33) runs it 32 times
    // and gives 33 objects, one past the limit, while nested(32) lands exactly on it.
    const nested = (levels: number) => {
      let row: Record<string, unknown> = { id: 'raw-deep' };
      for (let i = 1; i < levels; i++) row = { id: 'raw-deep', inner: row };
      return row;
    };
    expect((await backend.call('POST', '/api/dev/raw-list-row', { ...as('demo'), body: { row: nested(33) } })).status).toBe(400);
    expect((await backend.call('POST', '/api/dev/raw-list-row', { ...as('demo'), body: { row: nested(32) } })).status).toBe(200);
  });

  it('a failing send answers the error once, stores nothing, and lets a take-over through', async () => {
    const send = (body: Record<string, unknown>) => backend.call<{ id?: string }>('POST', '/api/messages/operator', { ...as('demo'), body });
    const thread = async () => (await backend.call<{ messages: { content: string }[] }>('GET', '/api/conversations/conv-shop-dmitry', as('demo'))).body.messages;
    // A viewer may not reply there, so this call must be refused even with the key, and must arm
    // nothing.
    expect((await backend.call('POST', '/api/dev/fail-next-send', { ...as('viewer'), body: { conversationId: 'conv-shop-dmitry' } })).status).toBe(403);
    const armed = await backend.call('POST', '/api/dev/fail-next-send', { ...as('demo'), body: { conversationId: 'conv-shop-dmitry', status: 502, error: 'gateway down' } });
    expect(armed.status).toBe(200);

    // The failure is armed by now, yet a system notice goes through and does not use it up; the
    // operator's message after it still fails.
    const notice = await send({ conversationId: 'conv-shop-dmitry', content: 'An operator joined the chat.', isSystem: true, kind: 'operator_connect' });
    expect(notice.status).toBe(200);
    // Counted after the notice, so the comparison below sees only what the failed send might have
    // added.
    const before = (await thread()).length;
    const failed = await send({ conversationId: 'conv-shop-dmitry', content: 'This one fails' });
    expect(failed.status).toBe(502);
    expect(failed.body).toEqual({ error: 'gateway down' });
    expect((await thread()).length).toBe(before);

    // One armed failure covers one send: the same conversation accepts the next message without
    // being disarmed.
    const next = await send({ conversationId: 'conv-shop-dmitry', content: 'This one goes' });
    expect(next.status).toBe(200);
    expect((await thread()).map((m) => m.content).slice(-1)).toEqual(['This one goes']);
  });

  it('the reset drops raw rows and keeps the session', async () => {
    // Any signed-in holder of the key may reset, a viewer included. The owner's token is used
    // right after it to show that sessions outlive the reset.
    expect((await backend.call('POST', '/api/dev/reset', as('viewer'))).status).toBe(200);
    const list = await backend.call<List>('GET', '/api/conversations?view=all&state=open', as('demo'));
    expect(list.status).toBe(200);
    expect(list.body.conversations.some((c) => c.id === 'raw-bad')).toBe(false);
  });

  it('ending sessions refuses every token of the caller from then on, and only theirs', async () => {
    // A second session of the same user, to tell ending all of their sessions from ending just the
    // one that made the call.
    const other = await backend.signIn('writer@sonvero.dev');
    expect((await backend.call('POST', '/api/dev/end-sessions', as('writer'))).status).toBe(200);
    for (const token of [tokens.writer, other]) expect((await backend.call('GET', '/api/projects', { token })).status).toBe(401);
    expect((await backend.call('GET', '/api/projects', { token: tokens.demo })).status).toBe(200);
    // The old token is dead for good, so the shared map gets a fresh one.
    tokens.writer = await backend.signIn('writer@sonvero.dev');
  });
});
