/** @jest-environment node */
import { type Backend, startBackend } from '../testing/harness';

/**
 * Only the parts of the list answer that these tests look at.
 */
type List = { conversations: { id: string; channelInstanceId: string }[]; viewCounts: { all: number } };

describe('the big project', () => {
  let backend: Backend;
  let token: string;

  beforeAll(async () => {
    // A backend of its own, because the big project is seeded only when seedBig is set; 300 is the
    // number of ordinary conversations.
    backend = await startBackend({ dev: true, settings: { seedBig: 300 } });
    token = await backend.signIn('demo@sonvero.dev');
  });
  // Returns the promise, so Jest waits until the backend has closed.
  afterAll(() => backend.close());

  it('holds the asked number of conversations over six channels, with messages, and the demo operator sees them all', async () => {
    const projects = await backend.call<{ id: string; role: string }[]>('GET', '/api/projects', { token });
    expect(projects.body.find((p) => p.id === 'proj-big')).toMatchObject({ role: 'admin' });
    const call = (query: string) => backend.call<List>('GET', `/api/conversations?${query}`, { token, project: 'proj-big' });
    // A conversation is counted under open or closed, so the total needs both lists.
    const [open, closed] = [await call('view=all&state=open'), await call('view=all&state=closed')];
    // And the two long conversations.
    expect(open.body.viewCounts.all + closed.body.viewCounts.all).toBe(302);
    const rows = [...open.body.conversations, ...closed.body.conversations];
    // The set drops repeated channel ids, leaving the number of different channels among the rows.
    expect(new Set(rows.map((c) => c.channelInstanceId)).size).toBe(6);
    const detail = await backend.call<{ messages: unknown[] }>('GET', `/api/conversations/${rows[0].id}`, { token, project: 'proj-big' });
    expect(detail.body.messages.length).toBeGreaterThan(0);
  });

  it('opens with its two long conversations at the top, of 1,000 and 5,000 messages from three months', async () => {
    const list = await backend.call<List>('GET', '/api/conversations?view=all&state=open', { token, project: 'proj-big' });
    // Sorted before comparing: the two must fill the first two places, but which comes first does
    // not matter.
    expect(list.body.conversations.slice(0, 2).map((c) => c.id).sort()).toEqual(['conv-big-long-1000', 'conv-big-long-5000']);
    for (const size of [1000, 5000]) {
      const detail = await backend.call<{ messages: { role: string; createdAt: string; metadata: { replyTo?: unknown } | null }[] }>(
        'GET',
        `/api/conversations/conv-big-long-${size}`,
        { token, project: 'proj-big' },
      );
      const { messages } = detail.body;
      expect(messages).toHaveLength(size);
      // There are 86,400,000 milliseconds in a day. The subtraction expects the oldest message
      // first; the reverse order would give about -90.
      const days = (Date.parse(messages[size - 1].createdAt) - Date.parse(messages[0].createdAt)) / 86_400_000;
      // Rounding accepts a span up to half a day off, such as 89.6 days.
      expect(Math.round(days)).toBe(90);
      // Comparing sets demands that each of the three roles occurs and that no other does.
      expect(new Set(messages.map((m) => m.role))).toEqual(new Set(['user', 'assistant', 'system']));
      expect(messages.some((m) => m.metadata?.replyTo)).toBe(true);
    }
  });

  it('is left out without the setting', async () => {
    // A second backend with default settings, closed in the finally block so that a failed
    // expectation does not leave it running.
    const plain = await startBackend();
    try {
      const projects = await plain.call<{ id: string }[]>('GET', '/api/projects', { token: await plain.signIn('demo@sonvero.dev') });
      // Only the projects the demo account belongs to are listed, so the solo project is absent as
      // well.
      expect(projects.body.map((p) => p.id).sort()).toEqual(['proj-northwind', 'proj-shop']);
    } finally {
      await plain.close();
    }
  });
});
