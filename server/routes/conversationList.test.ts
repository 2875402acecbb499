/** @jest-environment node */
import { type Backend, startBackend } from '../testing/harness';

interface ListBody {
  conversations: { id: string; channelInstanceId: string | null; assigneeUserId: string | null }[];
  viewCounts: Record<string, number>;
  tabCounts: Record<string, number>;
  me: string | null;
}

let backend: Backend;
let solo: string;

// The solo studio holds six conversations:
//   1 open, mine, lead, 2 unread      2 open, unassigned, waiting, 1 unread   3 open, unassigned
//   4 closed, mine, lead              5 closed, unassigned                     6 open, mine, waiting, lead, 4 unread
beforeAll(async () => {
  backend = await startBackend();
  solo = await backend.signIn('solo@sonvero.dev');
});
afterAll(() => backend.close());

/**
 * The query string goes into the URL as written, so a value with spaces, plus signs or non-ASCII
 * letters has to be encoded by the caller, as the search test does.
 */
const list = (query: string, token = solo, project = 'proj-solo') =>
  backend.call<ListBody>('GET', `/api/conversations?${query}`, { token, project });

/**
 * Cuts ids such as conv-solo-6 down to 6, the numbers of the table above, and keeps the order so
 * that sorting is checked too.
 */
const ids = (body: ListBody) => body.conversations.map((c) => c.id.replace('conv-solo-', ''));

describe('filters', () => {
  // The expectations follow from the table: with_leads plus unassigned plus open leaves nothing,
  // because 2 and 3 are the open unassigned ones and neither is a lead. Without a state or status,
  // open and closed conversations come back together.
  it.each([
    ['view=all&state=open', ['6', '1', '2', '3']],
    ['view=mine&state=open', ['6', '1']],
    ['view=unassigned&state=open', ['2', '3']],
    ['view=all&state=closed', ['4', '5']],
    ['view=mine&state=closed', ['4']],
    ['leads=needs_operator&view=all&state=open', ['6', '2']],
    ['leads=with_leads&view=all&state=open', ['6', '1']],
    ['leads=with_leads&view=unassigned&state=open', []],
    ['status=closed&view=all', ['4', '5']],
    ['source=telegram&view=all', ['5']],
    ['view=all', ['6', '1', '2', '3', '4', '5']],
  ])('%s lists %j, newest first', async (query, expected) => {
    const res = await list(query);
    expect(res.status).toBe(200);
    expect(ids(res.body)).toEqual(expected);
  });

  // Phone search ignores formatting: '+7 912 000' and '79120001122' both find 1. LENA also finds
  // 5, which is closed, because no state is given.
  it.each([
    ['LENA', ['1', '5']],
    ['lena@example', ['1']],
    ['example.org', ['2']],
    ['+7 912 000', ['1']],
    ['79120001122', ['1']],
    ['(926) 333', ['3']],
    ['Aydın', ['6']],
    ['nobody', []],
  ])('search %p matches name, phone or e-mail, in any case', async (search, expected) => {
    const res = await list(`search=${encodeURIComponent(search)}&view=all`);
    expect(ids(res.body)).toEqual(expected);
  });

  it.each(['view=everyone', 'leads=hot', 'state=archived'])('an unknown filter value %s is a 400', async (query) => {
    const res = await list(query);
    expect(res.status).toBe(400);
    expect(typeof res.body).toBe('object');
  });
});

describe('counters', () => {
  it('view counts follow state and search; tab counts also follow the view; neither follows leads', async () => {
    // The leads filter narrows the rows but not the counts. Unread is 2 + 1 + 0 + 4 = 7 over all
    // open ones, although the view is mine; the tabs cover 1 and 6, both leads, with just 6
    // waiting.
    const open = await list('leads=needs_operator&view=mine&state=open');
    expect(open.body.viewCounts).toEqual({ mine: 2, unassigned: 2, all: 4, unread: 7 });
    expect(open.body.tabCounts).toEqual({ all: 2, withLeads: 2, withoutLeads: 0, needsOperator: 1 });
    expect(open.body.me).toBe('u-solo');

    const closed = await list('view=all&state=closed');
    expect(closed.body.viewCounts).toEqual({ mine: 1, unassigned: 1, all: 2, unread: 0 });
    expect(closed.body.tabCounts).toEqual({ all: 2, withLeads: 1, withoutLeads: 1, needsOperator: 0 });

    // Of lena's two matches, 5 is closed, so 1 alone is counted: it is mine, with 2 unread. The
    // unassigned view then holds nothing, and the tab counts drop to zero.
    const searched = await list('search=lena&view=unassigned&state=open');
    expect(searched.body.viewCounts).toEqual({ mine: 1, unassigned: 0, all: 1, unread: 2 });
    expect(searched.body.tabCounts).toEqual({ all: 0, withLeads: 0, withoutLeads: 0, needsOperator: 0 });
  });

  it('marking read lowers the unread total', async () => {
    // This changes the shared backend: conversation 6 held 4 of the 7 unread, which leaves 3. The
    // counter test above expects 7 and so has to run first.
    await backend.call('POST', '/api/conversations/conv-solo-6/read', { token: solo, project: 'proj-solo' });
    const res = await list('view=all&state=open');
    expect(res.body.viewCounts.unread).toBe(3);
  });
});

describe('who sees what', () => {
  it('"mine" is decided from the signed-in user', async () => {
    const writer = await backend.signIn('writer@sonvero.dev');
    const res = await list('view=mine', writer, 'proj-shop');
    expect(res.body.me).toBe('u-writer');
    expect(res.body.conversations.length).toBeGreaterThan(0);
    // A set of one id shows that no row belongs to another member or to nobody.
    expect(new Set(res.body.conversations.map((c) => c.assigneeUserId))).toEqual(new Set(['u-writer']));
  });

  it('a member sees only the conversations of channels granted to them', async () => {
    const reader = await backend.signIn('reader@sonvero.dev');
    const res = await list('view=all', reader, 'proj-shop');
    const channels = new Set(res.body.conversations.map((c) => c.channelInstanceId));
    expect(channels).toEqual(new Set(['ch-shop-widget', 'ch-shop-tg-bot', 'ch-shop-whatsapp']));
    // Leaving it out of the list is not enough: asking for a hidden conversation by its id must be
    // refused as well.
    const hidden = await backend.call('GET', '/api/conversations/conv-shop-olga', { token: reader, project: 'proj-shop' });
    expect(hidden.status).toBe(403);
  });

  it('channel instances are limited the same way', async () => {
    const reader = await backend.signIn('reader@sonvero.dev');
    const res = await backend.call<{ instances: { id: string }[] }>('GET', '/api/projects/proj-shop/channel-instances', {
      token: reader,
    });
    expect(res.body.instances.map((i) => i.id).sort()).toEqual(['ch-shop-tg-bot', 'ch-shop-whatsapp', 'ch-shop-widget']);
  });
});
