/** @jest-environment node */
import type { ReactNode } from 'react';
import { QueryClient, QueryClientProvider, environmentManager } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { apiClient } from '@/api/client';
import { startHttpStub, type HttpStub } from '@/testing/httpStub';
import { useProjectChoice, useProjectStore } from '@/stores/projectStore';
import { prefetchTeamMembers, useChannels, useTeamMembers } from './team';

/**
 * The order matters: the first test expects the map's keys as wa-1, then tg-1.
 */
const instances = [
  { id: 'wa-1', type: 'whatsapp', displayName: 'Sales', identity: '+7999', status: 'active' },
  { id: 'tg-1', type: 'telegram_user', displayName: null, identity: '@shop', status: 'paused' },
];

let stub: HttpStub;
let client: QueryClient;

// Gives a request that should not exist every chance to reach the stub.
async function settle() {
  // Each turn lets pending socket callbacks run, and act applies the state updates they cause. A
  // count of zero or one checked without this wait could pass merely because a late request had
  // not arrived yet.
  for (let turn = 0; turn < 50; turn++) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

beforeAll(async () => {
  // The query library behaves differently on a server and on a client; the hooks are tested as on
  // a client. The setting is global, so afterAll puts a check for a window back.
  environmentManager.setIsServer(() => false);
  stub = await startHttpStub((req) => {
    if (req.path.endsWith('/channel-instances')) return { status: 200, body: { instances } };
    // Must stand before the general /members answer, which also matches this path and would give
    // p2 a roster without an owner.
    if (req.path === '/api/projects/p2/members') return { status: 200, body: { myRole: 'owner', owner: { userId: 'u1', name: 'Ann' }, members: [] } };
    // Has no owner on purpose: p1's roster arrives with status 200 but cannot be read.
    if (req.path.endsWith('/members')) return { status: 200, body: { myRole: 'member', members: [] } };
    return { status: 404 };
  });
  apiClient.defaults.baseURL = stub.url;
});
afterAll(async () => {
  environmentManager.setIsServer(() => typeof window === 'undefined');
  await stub.close();
});
beforeEach(() => {
  // Emptied in place, so the stub goes on recording into the same array.
  stub.requests.length = 0;
  // A fresh client keeps one test's cached answers from the next. Without retries a failed query
  // turns to isError at once; the library's default retries with growing pauses would outlast
  // waitFor.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  useProjectStore.setState({ currentProjectId: 'p1', hasSelectedProject: true });
});
afterEach(() => client.clear());

/**
 * Reads `client` when it renders, so each test gets the one beforeEach has just made.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

describe('useChannels', () => {
  it('maps instances by id, empty until the list arrives, the same map while the list stays', async () => {
    const { result, rerender } = renderHook(() => useChannels(useProjectChoice()), { wrapper });
    expect(result.current.byId.size).toBe(0);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(stub.requests.map((r) => r.url)).toEqual(['/api/projects/p1/channel-instances']);
    expect(result.current.byId.get('tg-1')).toEqual(instances[1]);
    expect([...result.current.byId.keys()]).toEqual(['wa-1', 'tg-1']);

    const byId = result.current.byId;
    rerender({});
    // Checks identity, not equality: the map is rebuilt only when the data changes, so memoized
    // work that depends on it is not repeated on a plain redraw.
    expect(result.current.byId).toBe(byId);
  });

  it('does not refetch for a new screen within five minutes', async () => {
    const first = renderHook(() => useChannels(useProjectChoice()), { wrapper });
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    first.unmount();
    const second = renderHook(() => useChannels(useProjectChoice()), { wrapper });
    // Read without waiting: the answer outlives the first screen in the cache, so the second has
    // it on its first render.
    expect(second.result.current.byId.get('wa-1')?.displayName).toBe('Sales');
    await settle();
    expect(stub.requests).toHaveLength(1);
  });

  it('sends nothing without a selected project', async () => {
    useProjectStore.setState({ currentProjectId: null, hasSelectedProject: false });
    const { result } = renderHook(() => useChannels(useProjectChoice()), { wrapper });
    await settle();
    // A disabled query has no data and still counts as pending, so it is the idle fetch status
    // that shows nothing is under way.
    expect(result.current.fetchStatus).toBe('idle');
    expect(stub.requests).toHaveLength(0);
  });
});

describe('useTeamMembers', () => {
  it('fails as a whole on a roster without its owner', async () => {
    const { result } = renderHook(() => useTeamMembers(useProjectChoice()), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The stub answered 200, so this failure comes from reading the body, not from the request.
    expect(result.current.error?.message).toMatch('Invalid team response');
    expect(stub.requests.map((r) => r.url)).toEqual(['/api/projects/p1/members']);
  });
});

describe('prefetchTeamMembers', () => {
  it("asks once as a card is tapped, and the chat's hook reads that answer", async () => {
    useProjectStore.setState({ currentProjectId: 'p2', hasSelectedProject: true });
    prefetchTeamMembers(client, { projectId: 'p2', hasSelectedProject: true });
    // Waits only until the request reaches the stub, not for its answer, so the hook may mount
    // while the prefetch is in flight and has to join it. A second request would show in the list
    // of URLs below.
    await waitFor(() => expect(stub.requests).toHaveLength(1));
    const { result } = renderHook(() => useTeamMembers(useProjectChoice()), { wrapper });
    // The body's `members` is empty, so Ann can only come from its separate `owner` record.
    await waitFor(() => expect(result.current.data?.members.map((m) => m.name)).toEqual(['Ann']));
    await settle();
    expect(stub.requests.map((r) => r.url)).toEqual(['/api/projects/p2/members']);
  });

  it('sends nothing before a project is chosen', async () => {
    // The id is set and only the flag is false, so this proves that an id alone is not enough to
    // send.
    prefetchTeamMembers(client, { projectId: 'p2', hasSelectedProject: false });
    await settle();
    expect(stub.requests).toHaveLength(0);
  });
});
