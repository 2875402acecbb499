/** @jest-environment node */
import type { ReactNode } from 'react';
import { QueryClient, QueryClientProvider, environmentManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { apiClient } from '@/api/client';
import { startHttpStub, type HttpStub, type StubRequest } from '@/testing/httpStub';
import type { ConversationView, StatusFilter } from '@/api/types';
import { useProjectChoice, useProjectStore } from '@/stores/projectStore';
import { FIRST_LIST, prefetchFirstList, useConversationsQuery } from './conversations';

type Props = { view: ConversationView; status: StatusFilter; search: string; channel: string | null; active: boolean };
const initial: Props = { view: 'all', status: 'all', search: '', channel: null, active: true };

const row = (id: string, channel: string, last: string, text = 'hi') => ({
  id,
  status: 'active',
  startedAt: '2025-03-01T08:00:00Z',
  lastMessageAt: last,
  lastMessageText: text,
  channelInstanceId: channel,
});

// The rows a backend would send for a request, named after its query so tests can tell them apart.
function listFor(req: StubRequest) {
  // The state parameter becomes the id prefix: state=closed yields closed-1, closed-2 and
  // closed-3, which shows which request the rows on screen came from.
  const tag = new URLSearchParams(req.query).get('state') ?? '?';
  // The times are deliberately out of order: row 2 is newest at 11:00, then row 3 at 10:00, then
  // row 1 at 09:00.
  return {
    conversations: [
      row(`${tag}-1`, 'wa', '2025-03-14T09:00:00Z'),
      row(`${tag}-2`, 'tg', '2025-03-14T11:00:00Z'),
      row(`${tag}-3`, 'wa', '2025-03-14T10:00:00Z'),
    ],
    viewCounts: { mine: 1, unassigned: 0, all: 3, unread: 5 },
    tabCounts: { all: 3, withLeads: 0, withoutLeads: 3, needsOperator: 1 },
    me: 'u-me',
  };
}

let stub: HttpStub;
let client: QueryClient;
/**
 * While this is set, the handler from beforeAll waits on it before answering, so a test can look
 * at the loading state.
 */
let gate: Promise<void> | null = null;
let openGate: () => void = () => undefined;

function holdResponses() {
  gate = new Promise<void>((resolve) => {
    // The gate is cleared before it is resolved, so requests that come after the opening are
    // answered at once.
    openGate = () => {
      gate = null;
      resolve();
    };
  });
}

beforeAll(async () => {
  environmentManager.setIsServer(() => false);
  stub = await startHttpStub(async (req) => {
    if (gate) await gate;
    return { status: 200, body: listFor(req) };
  });
  apiClient.defaults.baseURL = stub.url;
});
afterAll(async () => {
  environmentManager.setIsServer(() => typeof window === 'undefined');
  await stub.close();
});

beforeEach(() => {
  // The polling and stale timers run on a fake clock, while the functions real sockets rely on
  // stay real; faking those too would leave the stub's answers stuck.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  stub.requests.length = 0;
  gate = null;
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The hook takes its project from the store, so each test starts from p1 even if the one before
  // switched or cleared it.
  useProjectStore.setState({ currentProjectId: 'p1', hasSelectedProject: true });
});
afterEach(() => {
  // Cleared while the fake clock is still installed, so timers set on that clock are cancelled on
  // it too.
  client.clear();
  jest.useRealTimers();
});

function renderList(props: Partial<Props> = {}) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  // The filters come in as props and can be changed with rerender, whereas the project comes from
  // the store and changes through setState. A rerender replaces the props whole, which is why
  // callers spread initial again.
  return renderHook(
    (p: Props) => useConversationsQuery(useProjectChoice(), p.view, p.status, p.search, p.channel, p.active),
    { wrapper, initialProps: { ...initial, ...props } },
  );
}

// Lets real sockets work (setImmediate is real) and flushes the cache's notifications (setTimeout 0, faked).
async function until(condition: () => boolean) {
  // Stops as soon as the condition holds; after 500 turns it gives up and the expect below fails
  // the test instead of hanging.
  for (let turn = 0; turn < 500 && !condition(); turn++) {
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
      // Advancing by 0 fires only what is already due, so waiting here never brings the next poll
      // closer and the tests can count milliseconds exactly.
      jest.advanceTimersByTime(0);
    });
  }
  expect(condition()).toBe(true);
}

// Gives a request that should not exist every chance to arrive.
async function settle() {
  for (let turn = 0; turn < 50; turn++) {
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(0);
    });
  }
}

/**
 * Counts successful answers written to the cache, including those that left the data identical,
 * which the rendered result cannot show. The key holds project, view, status and search but no
 * channel.
 */
const updates = (projectId = 'p1') =>
  client.getQueryState(['conversations', projectId, 'all', 'all', ''])?.dataUpdateCount ?? 0;

const ids = (data: { conversations: { id: string }[] } | undefined) => data?.conversations.map((c) => c.id);

describe('useConversationsQuery', () => {
  it('polls every 5 s while active and stops while inactive', async () => {
    const { result, rerender } = renderList();
    await until(() => result.current.isSuccess);
    // The status filter "all" is sent as state=open, which is why the rows in these tests are
    // named open-1 to open-3.
    expect(stub.requests.map((r) => r.url)).toEqual(['/api/conversations?view=all&state=open']);

    // 4900 ms falls just short of the 5000 ms interval, so nothing may be in flight yet; the 100
    // ms that follow complete it.
    await act(() => jest.advanceTimersByTimeAsync(4900));
    expect(result.current.fetchStatus).toBe('idle');
    await act(() => jest.advanceTimersByTimeAsync(100));
    await until(() => updates() === 2);
    expect(stub.requests).toHaveLength(2);

    rerender({ ...initial, active: false });
    // Long enough for three polls, had the interval kept running.
    await act(() => jest.advanceTimersByTimeAsync(15000));
    expect(result.current.fetchStatus).toBe('idle');
    await settle();
    expect(stub.requests).toHaveLength(2);

    rerender({ ...initial, active: true });
    await act(() => jest.advanceTimersByTimeAsync(5000));
    await until(() => stub.requests.length === 3);
  });

  it('keeps the rows of the previous key shown while a new key of the same project loads', async () => {
    const { result, rerender } = renderList();
    await until(() => result.current.isSuccess);
    // The stub sends 1, 2, 3, and the hook returns them with the latest message first.
    expect(ids(result.current.data)).toEqual(['open-2', 'open-3', 'open-1']);

    // Held back so that the state between the two keys lasts long enough to be examined.
    holdResponses();
    rerender({ ...initial, status: 'closed', search: 'anna' });
    await until(() => stub.requests.length === 2);
    expect(stub.requests[1].url).toBe('/api/conversations?search=anna&view=all&state=closed');
    expect(result.current.isPlaceholderData).toBe(true);
    // The new request asks for closed conversations, yet the open rows stay until its answer is
    // in.
    expect(ids(result.current.data)).toEqual(['open-2', 'open-3', 'open-1']);

    openGate();
    await until(() => !result.current.isPlaceholderData);
    expect(ids(result.current.data)).toEqual(['closed-2', 'closed-3', 'closed-1']);
  });

  it('shows nothing of the old project while the new project loads', async () => {
    const { result } = renderList();
    await until(() => result.current.isSuccess);

    holdResponses();
    // Unlike a change of filter, a change of project must not carry rows over: data becomes
    // undefined and the query is pending, not showing a placeholder.
    act(() => useProjectStore.setState({ currentProjectId: 'p2' }));
    await until(() => stub.requests.length === 2);
    expect(result.current.data).toBeUndefined();
    expect(result.current.isPending).toBe(true);

    openGate();
    await until(() => result.current.isSuccess);
    // The project id is part of the key, so p2 gets an entry of its own beside that of p1.
    expect(client.getQueryCache().find({ queryKey: ['conversations', 'p2', 'all', 'all', ''] })).toBeDefined();
  });

  it('filters by channel on the cached rows without a request', async () => {
    const { result, rerender } = renderList();
    await until(() => result.current.isSuccess);

    rerender({ ...initial, channel: 'wa' });
    // Rows 1 and 3 belong to wa; with the latest first that gives open-3, then open-1.
    expect(ids(result.current.data)).toEqual(['open-3', 'open-1']);
    // The counters come from the answer as they are and do not shrink with the channel filter.
    expect(result.current.data?.viewCounts.unread).toBe(5);
    rerender({ ...initial, channel: null });
    expect(ids(result.current.data)).toEqual(['open-2', 'open-3', 'open-1']);

    await settle();
    // The channel is applied to cached rows, so neither setting nor removing it costs a request.
    expect(stub.requests).toHaveLength(1);
  });

  it('keeps the same row objects across a poll that brings unchanged data', async () => {
    // A channel is set on purpose: the filtered list is derived from the cached one, and it has to
    // keep its identity as well.
    const { result } = renderList({ channel: 'wa' });
    await until(() => result.current.isSuccess);
    const before = result.current.data;

    await act(() => jest.advanceTimersByTimeAsync(5000));
    // An unchanged answer alters nothing on screen, so the update counter is the only sign that
    // the poll has finished.
    await until(() => updates() === 2);
    await settle();
    expect(result.current.data).toBe(before);

    stub.setHandler((req) => {
      const body = listFor(req);
      // Index 2 in the answer is open-3, which comes first once the list is filtered to wa and
      // sorted; its time is unchanged, so only the text differs.
      body.conversations[2] = row('open-3', 'wa', '2025-03-14T10:00:00Z', 'changed');
      return { status: 200, body };
    });
    await act(() => jest.advanceTimersByTimeAsync(5000));
    await until(() => result.current.data?.conversations[0].lastMessageText === 'changed');
    const after = result.current.data;
    expect(after?.conversations[0]).not.toBe(before?.conversations[0]);
    // open-1 was not touched, so it must be the same object even though the list around it is new.
    expect(after?.conversations[1]).toBe(before?.conversations[1]);
    expect(after?.viewCounts).toBe(before?.viewCounts);
  });

  it('refetches on remount only when the data is older than 3 s', async () => {
    const first = renderList();
    await until(() => first.result.current.isSuccess);
    first.unmount();

    // 2000 ms is still within the 3000 ms during which data counts as fresh, so mounting again
    // uses the cache.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    const second = renderList();
    await settle();
    expect(stub.requests).toHaveLength(1);
    second.unmount();

    // Together with the 2000 ms above the data is now 3500 ms old, past the limit, and the mount
    // triggers a request.
    await act(() => jest.advanceTimersByTimeAsync(1500));
    renderList();
    await until(() => stub.requests.length === 2);
  });

  it('takes over the list started when the project was chosen, without a second request', async () => {
    holdResponses();
    // Not awaited, because the point is that the list mounts after this request has gone out and
    // reuses its cache entry.
    void prefetchFirstList(client, 'p1');
    await until(() => stub.requests.length === 1);
    // The view and status must match those of the prefetch, since any difference in the key would
    // mean a separate request.
    const { result } = renderList({ view: FIRST_LIST.view, status: FIRST_LIST.status });
    openGate();
    await until(() => result.current.isSuccess);
    expect(ids(result.current.data)).toEqual(['open-2', 'open-3', 'open-1']);
    // Leaves time for a duplicate request to show up before the requests are compared.
    await settle();
    expect(stub.requests.map((r) => r.url)).toEqual(['/api/conversations?view=all&state=open']);
  });

  it('sends nothing while no project is selected', async () => {
    useProjectStore.setState({ currentProjectId: null, hasSelectedProject: false });
    const { result } = renderList();
    await settle();
    expect(result.current.fetchStatus).toBe('idle');
    expect(stub.requests).toHaveLength(0);
  });
});
