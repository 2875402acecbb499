/** @jest-environment node */
import { apiClient } from './client';
import { normalizeRoster, teamAPI } from './teamAPI';
import { startHttpStub, type HttpStub } from '@/testing/httpStub';

/**
 * Used by both suites. The id `u-own` is what the duplicate entry in the first test has to match
 * for the normalizer to drop it.
 */
const owner = { userId: 'u-own', name: 'Olga', email: 'olga@x.io' };

describe('normalizeRoster', () => {
  it('puts the owner first and once, also when listed among the members', () => {
    // The owner's duplicate sits between other members under a different name, so the result shows
    // both that it is skipped and that the remaining order is kept.
    const roster = normalizeRoster({
      myRole: 'admin',
      owner,
      members: [
        { userId: 'u-adm', name: 'Ann', email: null, role: 'admin', channels: [{ id: 'wa', access: 'read' }] },
        { userId: 'u-own', name: 'Olga (dup)', email: 'olga@x.io', role: 'member', channels: [] },
        { userId: 'u-mem', name: null, email: 'm@x.io', role: 'member', channels: [{ id: 'wa', access: 'write', extra: 1 }] },
        { userId: 'u-view', name: 'V', email: null, role: 'viewer', channels: [] },
      ],
    });
    // Ann's listed `wa` grant gives way to null because her role is admin. The viewer's empty list
    // stays `[]`, which means no channels and must not turn into null, which means all of them.
    // The member's `extra` is gone because grants are rebuilt from `id` and `access`.
    expect(roster).toEqual({
      myRole: 'admin',
      members: [
        { userId: 'u-own', name: 'Olga', email: 'olga@x.io', role: 'owner', channels: null },
        { userId: 'u-adm', name: 'Ann', email: null, role: 'admin', channels: null },
        { userId: 'u-mem', name: null, email: 'm@x.io', role: 'member', channels: [{ id: 'wa', access: 'write' }] },
        { userId: 'u-view', name: 'V', email: null, role: 'viewer', channels: [] },
      ],
    });
  });

  // Each row breaks one requirement while `myRole` is otherwise valid, so a partial roster never
  // passes for a short one.
  it.each([
    ['no owner', { myRole: 'owner', members: [] }],
    ['no members', { myRole: 'owner', owner }],
    ['a member without channels', { myRole: 'owner', owner, members: [{ userId: 'u-1', name: 'A', email: null, role: 'member' }] }],
    ['an empty body', ''],
  ])('fails on %s', (_label, body) => {
    // A string given to `toThrow` matches as a substring, so the detail after the colon is free to
    // change.
    expect(() => normalizeRoster(body)).toThrow('Invalid team response');
  });
});

describe('teamAPI over HTTP', () => {
  let stub: HttpStub;
  beforeAll(async () => {
    // The stub's address is known only once it has started, so the client's base URL is set here,
    // before the first request.
    stub = await startHttpStub();
    apiClient.defaults.baseURL = stub.url;
  });
  afterAll(() => stub.close());
  beforeEach(() => {
    // Emptied in place, so `stub.requests` stays the same array. Without this, `requests[0]` could
    // be a request of an earlier test.
    stub.requests.length = 0;
  });

  it('reads the members of the project, its id as one path segment', async () => {
    stub.setHandler(() => ({ status: 200, body: { myRole: 'member', owner, members: [] } }));
    const roster = await teamAPI.getMembers('p/1');
    // An unescaped slash would give `/api/projects/p/1/members`, a different path.
    expect(stub.requests.map((r) => r.url)).toEqual(['/api/projects/p%2F1/members']);
    expect(roster.members).toEqual([{ userId: 'u-own', name: 'Olga', email: 'olga@x.io', role: 'owner', channels: null }]);
  });

  it('rejects when the roster cannot be read, so the query fails as a whole', async () => {
    // The status is 200, so the rejection comes from the normalizer's throw inside the async
    // method.
    stub.setHandler(() => ({ status: 200, body: { myRole: 'member', members: [] } }));
    await expect(teamAPI.getMembers('p1')).rejects.toThrow('Invalid team response');
  });

  it('keeps exactly the five channel fields', async () => {
    // The first entry carries a field too many, the second lacks two: `secret` must vanish, and
    // the missing name and identity must read as null.
    stub.setHandler(() => ({
      status: 200,
      body: {
        instances: [
          { id: 'wa-1', type: 'whatsapp', displayName: 'Sales', identity: '+7999', status: 'active', secret: 'x' },
          { id: 'tg-1', type: 'telegram_user', status: 'paused' },
        ],
      },
    }));
    await expect(teamAPI.getChannels('p1')).resolves.toEqual([
      { id: 'wa-1', type: 'whatsapp', displayName: 'Sales', identity: '+7999', status: 'active' },
      { id: 'tg-1', type: 'telegram_user', displayName: null, identity: null, status: 'paused' },
    ]);
    expect(stub.requests[0].url).toBe('/api/projects/p1/channel-instances');
  });

  it('reads a body without a list as no channels', async () => {
    stub.setHandler(() => ({ status: 200, body: {} }));
    await expect(teamAPI.getChannels('p1')).resolves.toEqual([]);
  });
});
