/** @jest-environment node */
import { type Backend, startBackend } from '../testing/harness';

/**
 * One backend serves the whole file, so what a test changes is still there for the tests after it.
 */
let backend: Backend;
/**
 * Filled in beforeAll, which runs after the it.each tables are built. That is why the tables hold
 * short names and not tokens.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  backend = await startBackend();
  for (const who of ['demo', 'writer', 'reader', 'supervisor', 'viewer']) tokens[who] = await backend.signIn(`${who}@sonvero.dev`);
});
afterAll(() => backend.close());

/**
 * A function, so that the token is read when a test runs and not while the file loads.
 */
const shop = (who: string) => ({ token: tokens[who], project: 'proj-shop' });

// Grants in the shop: writer writes widget, Telegram bot, WhatsApp, Max, Avito and reads Instagram;
// reader reads widget, bot and WhatsApp; supervisor supervises bot and WhatsApp and writes widget;
// the viewer sees widget, bot and VK.
describe('replying', () => {
  // The same person can get both results: the writer may answer conv-shop-ivan but not
  // conv-shop-kate, and the supervisor conv-shop-ivan but not conv-shop-olga. Access follows the
  // channel's grant, not the person alone.
  it.each([
    ['demo', 'conv-shop-ivan', 200],
    ['writer', 'conv-shop-ivan', 200],
    ['supervisor', 'conv-shop-ivan', 200],
    ['reader', 'conv-shop-ivan', 403],
    ['viewer', 'conv-shop-ivan', 403],
    ['viewer', 'conv-shop-guest', 403],
    ['writer', 'conv-shop-kate', 403],
    ['supervisor', 'conv-shop-olga', 403],
  ])('%s replying in %s gets %i', async (who, conversationId, status) => {
    const res = await backend.call('POST', '/api/messages/operator', { ...shop(who), body: { conversationId, content: 'Hello' } });
    expect(res.status).toBe(status);
  });

  // The reader can open conv-shop-anna, as the context test below shows, so the 403 here is about
  // writing and not about seeing. A new route that changes a conversation or its visitor belongs
  // in this table.
  it.each([
    ['PATCH', '/api/conversations/conv-shop-anna', { status: 'closed' }],
    ['POST', '/api/conversations/conv-shop-anna/return-to-ai', undefined],
    ['POST', '/api/messages/operator', { conversationId: 'conv-shop-anna', content: 'x', isSystem: true, kind: 'operator_connect' }],
    ['POST', '/api/conversations/conv-shop-anna/copilot', { action: 'suggest', draft: '' }],
    ['PATCH', '/api/visitors/vis-anna', { name: 'Changed' }],
    ['POST', '/api/reply-templates/tpl-shop-hello/render', { conversationId: 'conv-shop-anna' }],
  ] as const)('a read grant cannot %s %s', async (method, url, body) => {
    const res = await backend.call(method, url, { ...shop('reader'), body });
    expect(res.status).toBe(403);
    expect(res.body).toEqual({ error: 'Forbidden' });
  });

  // Being allowed to look is separate from being allowed to reply: each row expects a 200, also
  // where canReply is false. The owner's two Northwind rows differ, so the answer depends on the
  // conversation as well as on the person.
  it.each([
    ['demo', 'proj-shop', 'conv-shop-anna', true],
    ['writer', 'proj-shop', 'conv-shop-anna', true],
    ['reader', 'proj-shop', 'conv-shop-anna', false],
    ['viewer', 'proj-shop', 'conv-shop-guest', false],
    ['demo', 'proj-northwind', 'conv-nw-003', false],
    ['demo', 'proj-northwind', 'conv-nw-001', true],
  ])('the context tells %s in %s whether they can reply in %s: %p', async (who, project, id, canReply) => {
    const res = await backend.call<{ canReply: boolean; channel: { id: string } | null }>(
      'GET',
      `/api/mobile/conversations/${id}/context`,
      { token: tokens[who], project },
    );
    expect(res.status).toBe(200);
    expect(res.body.canReply).toBe(canReply);
    expect(res.body.channel).not.toBeNull();
  });

  it('a refused render does not count as a use of the template', async () => {
    const render = await backend.call('POST', '/api/reply-templates/tpl-shop-hello/render', { ...shop('viewer'), body: { conversationId: 'conv-shop-guest' } });
    expect(render.status).toBe(403);
    const list = await backend.call<{ items: { id: string; usageCount: number }[] }>('GET', '/api/reply-templates', shop('viewer'));
    // 42 is the count the template must still have from the start. The reader's refused render in
    // the table above must not have raised it either, and a successful render added earlier in
    // this file could upset the number.
    expect(list.body.items.find((t) => t.id === 'tpl-shop-hello')?.usageCount).toBe(42);
  });

  it('the roster shows roles, and a viewer\'s grants as read-only', async () => {
    // No current project is sent; the project comes from the path.
    const res = await backend.call<{ myRole: string; owner: { userId: string }; members: { userId: string; role: string; channels: { access: string }[] | null }[] }>(
      'GET',
      '/api/projects/proj-shop/members',
      { token: tokens.reader },
    );
    expect(res.body.myRole).toBe('member');
    expect(res.body.owner.userId).toBe('u-demo');
    // Indexed by user id so that the order of the roster does not matter.
    const byId = Object.fromEntries(res.body.members.map((m) => [m.userId, m]));
    // Owner and admin have null in place of a list of grants.
    expect(byId['u-demo']).toMatchObject({ role: 'owner', channels: null });
    expect(byId['u-admin']).toMatchObject({ role: 'admin', channels: null });
    expect(byId['u-viewer'].role).toBe('viewer');
    // The set folds repeated values, so this demands at least one grant and no access other than
    // read. A null list would give an empty set and fail.
    expect(new Set(byId['u-viewer'].channels?.map((g) => g.access))).toEqual(new Set(['read']));
  });
});

describe('assigning', () => {
  // A null assignee hands the conversation back to nobody.
  const assign = (who: string, id: string, assigneeUserId: string | null) =>
    backend.call('PATCH', `/api/conversations/${id}/assignee`, { ...shop(who), body: { assigneeUserId } });

  // A 403 means the caller may not assign here; a 422 means the caller may, but the chosen person
  // does not fit. The supervisor giving conv-shop-ivan to the reader gets a 422, while giving away
  // conv-shop-guest, where the grant is only write, gets a 403.
  it.each([
    ['writer takes a bot conversation', 'writer', 'conv-shop-ivan', 'u-writer', 200, undefined],
    ['writer gives a widget conversation to someone else', 'writer', 'conv-shop-anna', 'u-supervisor', 403, 'Forbidden'],
    ['a reader takes one', 'reader', 'conv-shop-anna', 'u-reader', 403, 'Forbidden'],
    ['the supervisor of the bot gives one to the writer', 'supervisor', 'conv-shop-ivan', 'u-writer', 200, undefined],
    ['the supervisor gives a bot conversation to a reader', 'supervisor', 'conv-shop-ivan', 'u-reader', 422, 'assignee_no_channel_access'],
    ['the owner gives a widget conversation to the viewer', 'demo', 'conv-shop-guest', 'u-viewer', 422, 'assignee_no_channel_access'],
    ['the supervisor gives a widget conversation away (write only there)', 'supervisor', 'conv-shop-guest', 'u-writer', 403, 'Forbidden'],
    ['the owner gives one to someone outside the project', 'demo', 'conv-shop-guest', 'u-solo', 422, 'assignee_not_member'],
  ])('%s: %i', async (_case, who, id, assignee, status, error) => {
    const res = await assign(who, id, assignee);
    expect(res.status).toBe(status);
    if (error) expect(res.body).toEqual({ error });
  });

  it('a member may hand back their own conversation but not take one from a colleague', async () => {
    // Both requests are the same apart from the conversation, so the different results come from
    // who holds it now. The owner then reads it back to prove that the change was stored.
    expect((await assign('writer', 'conv-shop-dmitry', null)).status).toBe(403);
    expect((await assign('writer', 'conv-shop-oleg', null)).status).toBe(200);
    const detail = await backend.call<{ conversation: { assigneeUserId: string | null } }>('GET', '/api/conversations/conv-shop-oleg', shop('demo'));
    expect(detail.body.conversation.assigneeUserId).toBeNull();
  });

  // The request sends only a user id; the name and e-mail in the answer have to be looked up from
  // it.
  it('the assignee shows with name and e-mail', async () => {
    await assign('demo', 'conv-shop-help', 'u-admin');
    const detail = await backend.call<{ conversation: Record<string, unknown> }>('GET', '/api/conversations/conv-shop-help', shop('demo'));
    expect(detail.body.conversation).toMatchObject({
      assigneeUserId: 'u-admin',
      assigneeName: 'Alina Admin',
      assigneeEmail: 'admin@sonvero.dev',
    });
  });
});
