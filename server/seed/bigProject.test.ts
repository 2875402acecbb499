/** @jest-environment node */
import { type Backend, startBackend } from '../testing/harness';

type List = { conversations: { id: string; channelInstanceId: string }[]; viewCounts: { all: number } };

describe('the big project', () => {
  let backend: Backend;
  let token: string;

  beforeAll(async () => {
    backend = await startBackend({ dev: true, settings: { seedBig: 300 } });
    token = await backend.signIn('demo@sonvero.dev');
  });
  afterAll(() => backend.close());

  it('holds the asked number of conversations over six channels, with messages, and the demo operator sees them all', async () => {
    const projects = await backend.call<{ id: string; role: string }[]>('GET', '/api/projects', { token });
    expect(projects.body.find((p) => p.id === 'proj-big')).toMatchObject({ role: 'admin' });
    const call = (query: string) => backend.call<List>('GET', `/api/conversations?${query}`, { token, project: 'proj-big' });
    const [open, closed] = [await call('view=all&state=open'), await call('view=all&state=closed')];
    expect(open.body.viewCounts.all + closed.body.viewCounts.all).toBe(300);
    const rows = [...open.body.conversations, ...closed.body.conversations];
    expect(new Set(rows.map((c) => c.channelInstanceId)).size).toBe(6);
    const detail = await backend.call<{ messages: unknown[] }>('GET', `/api/conversations/${rows[0].id}`, { token, project: 'proj-big' });
    expect(detail.body.messages.length).toBeGreaterThan(0);
  });

  it('is left out without the setting', async () => {
    const plain = await startBackend();
    try {
      const projects = await plain.call<{ id: string }[]>('GET', '/api/projects', { token: await plain.signIn('demo@sonvero.dev') });
      expect(projects.body.map((p) => p.id).sort()).toEqual(['proj-northwind', 'proj-shop']);
    } finally {
      await plain.close();
    }
  });
});
