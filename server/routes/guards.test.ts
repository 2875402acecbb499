/** @jest-environment node */
import { type Backend, startBackend } from '../testing/harness';

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

// Every route that needs the current project, with a body that would pass validation.
const PROJECT_ROUTES: [Method, string, unknown?][] = [
  ['GET', '/api/project/settings'],
  ['PATCH', '/api/project/settings', { name: 'X' }],
  ['GET', '/api/conversations?view=all&state=open'],
  ['GET', '/api/conversations/conv-solo-1'],
  ['PATCH', '/api/conversations/conv-solo-1', { status: 'closed' }],
  ['PATCH', '/api/conversations/conv-solo-1/assignee', { assigneeUserId: null }],
  ['POST', '/api/conversations/conv-solo-1/read'],
  ['POST', '/api/conversations/conv-solo-1/return-to-ai'],
  ['POST', '/api/conversations/conv-solo-1/messages/conv-solo-1-m1/reaction', { emoji: null }],
  ['POST', '/api/conversations/conv-solo-1/copilot', { action: 'suggest', draft: '' }],
  ['GET', '/api/mobile/conversations/conv-solo-1/context'],
  ['POST', '/api/messages/operator', { conversationId: 'conv-solo-1', content: 'hi' }],
  ['POST', '/api/messages/operator/upload'],
  ['POST', '/api/messages/conv-solo-1-m1/transcribe'],
  ['POST', '/api/messages/outbound-by-phone', { channel: 'whatsapp', phone: '+79990001122' }],
  ['GET', '/api/integrations/whatsapp/status'],
  ['GET', '/api/integrations/telegram-user/status'],
  ['GET', '/api/integrations/max/status'],
  ['GET', '/api/reply-templates'],
  ['POST', '/api/reply-templates/tpl-solo-slots/render', { conversationId: 'conv-solo-1' }],
  ['PATCH', '/api/visitors/vis-solo-1', { name: 'X' }],
  ['POST', '/api/mobile/push/devices', { token: 'device-token-1', platform: 'android' }],
  ['POST', '/api/dev/visitor-message', { conversationId: 'conv-solo-1', text: 'hi' }],
];

// Routes of the signed-in user that take no project header.
const USER_ROUTES: [Method, string, unknown?][] = [
  ['GET', '/api/projects'],
  ['POST', '/api/projects', { name: 'New' }],
  ['GET', '/api/projects/proj-solo/members'],
  ['GET', '/api/projects/proj-solo/channel-instances'],
  ['PATCH', '/api/mobile/push/devices', { token: 'device-token-1', settings: { leads: false } }],
  ['DELETE', '/api/mobile/push/devices', { token: 'device-token-1' }],
  ['GET', '/api/mobile/push/events/evt-demo-anna'],
  ['POST', '/api/mobile/push/test', { token: 'device-token-1' }],
  ['POST', '/api/dev/reset'],
];

// Rows of exactly three cells: a shorter row would make jest pass `done` as the third argument.
const rows = (routes: [Method, string, unknown?][]) => routes.map(([method, url, body]) => [method, url, body] as const);
/**
 * The rows that need x-project-id, used for the tests of the missing header and of a project the
 * user is not in. A two-cell route such as GET /api/project/settings becomes a row with undefined
 * as its third cell.
 */
const PROJECT = rows(PROJECT_ROUTES);
/**
 * User routes join in just for the token checks. They take no project header, so the "Project ID
 * required" test would not hold for them.
 */
const ALL = rows([...PROJECT_ROUTES, ...USER_ROUTES]);

let backend: Backend;
let demoToken: string;

beforeAll(async () => {
  // The tables list /api/dev paths too. They must be registered here, as an unknown path would
  // answer 404 and not the 401 or 403 expected below.
  backend = await startBackend();
  demoToken = await backend.signIn('demo@sonvero.dev');
});
afterAll(() => backend.close());

describe('a request without a valid bearer token', () => {
  it.each(ALL)('%s %s is refused with 401 "Unauthorized"', async (method, url, body) => {
    // The project header and a body are sent along, so the bearer token is what is missing. The
    // hooks run at onRequest, before the body is parsed, and requireUser comes before
    // requireProject, hence "Unauthorized" and no message about the project.
    const res = await backend.call(method, url, { body, project: 'proj-solo' });
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ error: 'Unauthorized' });
  });

  // Three shapes of a bad header: the scheme with no token after it, a token that matches no
  // session, and a scheme other than Bearer.
  it.each(['Bearer', 'Bearer not-a-token-we-ever-issued', 'Basic ZGVtbzpkZW1vMTIzNA=='])(
    'with the header %p is refused with 401 "Unauthorized"',
    async (authorization) => {
      const res = await backend.call('GET', '/api/projects', { headers: { authorization } });
      expect(res.status).toBe(401);
      expect(res.body.error).toBe('Unauthorized');
    },
  );
});

describe('project scope', () => {
  // The token is valid here, so the request passes requireUser and stops at requireProject. The
  // answer is 401 as for a missing token, and the error text is what tells the two cases apart.
  it.each(PROJECT)('%s %s without x-project-id is 401 "Project ID required"', async (method, url, body) => {
    const res = await backend.call(method, url, { token: demoToken, body });
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ error: 'Project ID required' });
  });

  // The demo operator belongs to the shop and Northwind, not to the solo studio.
  it.each(PROJECT)('%s %s in a project the user is not in is 403 "Forbidden"', async (method, url, body) => {
    // The header now names an existing project, so membership decides, and the status changes from
    // 401 to 403.
    const res = await backend.call(method, url, { token: demoToken, project: 'proj-solo', body });
    expect(res.status).toBe(403);
    expect(res.body).toEqual({ error: 'Forbidden' });
  });

  // These are user routes, so requireProject does not run for them. The header names a project the
  // user belongs to and the path one she does not: a check of the header alone would let this
  // through.
  it.each(['members', 'channel-instances'])('the project in the path of %s is checked too', async (tail) => {
    const res = await backend.call('GET', `/api/projects/proj-solo/${tail}`, { token: demoToken, project: 'proj-shop' });
    expect(res.status).toBe(403);
    expect(res.body).toEqual({ error: 'Forbidden' });
  });

  // The header passes both hooks, since the user is a member of proj-shop. What is tested is the
  // lookup inside the route, which has to compare the record's project with the current one.
  it.each([
    ['GET', '/api/conversations/conv-solo-1'],
    ['POST', '/api/conversations/conv-solo-1/read'],
    ['POST', '/api/messages/conv-solo-1-m1/transcribe'],
  ] as const)('%s %s of another project, under the own project header, gives no data', async (method, url) => {
    const res = await backend.call(method, url, { token: demoToken, project: 'proj-shop' });
    expect(res.status).toBe(404);
    // Comparing the full list of keys fails the test if the refusal carries anything besides the
    // error.
    expect(Object.keys(res.body)).toEqual(['error']);
  });

  it('a reply template of another project is not rendered', async () => {
    // The conversation in the body belongs to the caller's project, so the template id is the one
    // foreign part and must cause the 404.
    const res = await backend.call('POST', '/api/reply-templates/tpl-solo-slots/render', {
      token: demoToken,
      project: 'proj-shop',
      body: { conversationId: 'conv-shop-anna' },
    });
    expect(res.status).toBe(404);
  });
});

describe('an expired token', () => {
  // This group has a backend of its own, because its token lifetime would make the shared
  // demoToken useless for the tests above.
  let expired: Backend;

  beforeAll(async () => {
    // With a lifetime of 0 hours a token has run out by the time it is used, so the tests need
    // neither waiting nor a fake clock.
    expired = await startBackend({ dev: true, settings: { tokenTtlHours: 0 } });
  });
  afterAll(() => expired.close());

  // A token of its own per route: the first refusal deletes the expired session.
  it.each(ALL)('%s %s answers 401 with an error that names the token', async (method, url, body) => {
    const token = await expired.signIn('demo@sonvero.dev');
    // proj-shop is a project the user belongs to, so the age of the token is the one reason for
    // refusal. The text must be "Token expired" and not the "Unauthorized" that an unknown token
    // gets.
    const res = await expired.call(method, url, { token, project: 'proj-shop', body });
    expect(res.status).toBe(401);
    expect(res.body.error).toBe('Token expired');
  });
});
