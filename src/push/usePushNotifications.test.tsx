/*
 * Runs the push hook against faked notifications, app state, background task and secure storage,
 * while the project store and the query cache are real. The hook puts its listeners into the sets
 * of the fake, and the tests call those listeners as the system would. Each test then lets the
 * promises settle and looks at the navigation spy, the replaced push store actions or the cached
 * queries. The readiness flag, the fake's state and the cache are set up anew before each test,
 * because they live at module level.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type * as FakeAppState from '@/platform/__mocks__/appState';
import type * as FakeNotifications from '@/platform/__mocks__/notifications';
import type { TapResponse } from '@/platform/notifications';
import { useProjectStore } from '@/stores/projectStore';
import type { Project } from '@/api/types';
import { flushPendingNavigation } from './deferredNavigation';
import { navigationRef } from './navigationRef';
import { usePushStore } from './pushStore';
import { usePushNotifications } from './usePushNotifications';

jest.mock('@/platform/notifications');
jest.mock('@/platform/appState');
jest.mock('@/platform/backgroundTask');
jest.mock('@/platform/secureStore');

/**
 * The same module instance that the hook imports, so a tap or listener placed in its state here is
 * what the hook works with.
 */
const fake = jest.requireMock<typeof FakeNotifications>('@/platform/notifications');
const { changeAppState } = jest.requireMock<typeof FakeAppState>('@/platform/appState');
const state = fake.notificationState;

const shop: Project = { id: 'p-shop', name: 'Shop', createdAt: '2024-03-05T12:00:00Z' };
const north: Project = { id: 'p-north', name: 'Northwind', createdAt: '2024-04-01T12:00:00Z' };

/**
 * Read at each isReady call, so a test can begin with a stack that is not ready and make it ready
 * halfway through.
 */
let ready = true;
const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
jest.spyOn(navigationRef, 'isReady').mockImplementation(() => ready);
/**
 * Stand in for the three store actions the hook calls. setState merges them into the store, so its
 * other members stay as they are.
 */
const store = { sync: jest.fn(async () => undefined), checkConsent: jest.fn(async () => undefined), refreshPermission: jest.fn(async () => 'granted' as const) };
let queryClient: QueryClient;

beforeEach(async () => {
  ready = true;
  state.reset();
  // Clears recorded calls but keeps the implementations, so navigate still does nothing and the
  // store actions still resolve.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  usePushStore.setState(store);
  useProjectStore.setState({ currentProject: shop, currentProjectId: shop.id, hasSelectedProject: true, isLoading: false, projects: [shop, north] });
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Two keys belong to the conversation families and the team key does not, which lets a test tell
  // a targeted refresh or removal from one that hits the whole cache.
  for (const key of [['conversations', 'p-shop'], ['conversation', 'c1'], ['team', 'p-shop']]) queryClient.setQueryData(key, { cached: key });
});

afterEach(() => queryClient.clear());

/**
 * The flag is a prop of the rendered hook, so rerender can turn it off and on as signing out and
 * in again would, without a new mount.
 */
function mount(enabled: boolean) {
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
  return renderHook(({ on }: { on: boolean }) => usePushNotifications(on), { wrapper, initialProps: { on: enabled } });
}

/**
 * setImmediate fires after the promise callbacks already queued and those they queue in turn, so
 * chains such as reading the last tap and then clearing it have run before the assertions.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));
const tapOn = (data: Record<string, unknown>): TapResponse => ({ data, actionIdentifier: 'default' });
const tap = async (data: Record<string, unknown>) => {
  // The system also keeps every tap as the last one.
  state.lastTap = tapOn(data);
  // Goes over a copy, so a listener that is added or removed during the calls does not change the
  // round.
  for (const listener of [...state.tapListeners]) listener(state.lastTap);
  await settle();
};
const cached = (key: string[]) => queryClient.getQueryData(key);

describe('usePushNotifications', () => {
  it('does nothing while disabled: no registration, no consent, no subscriptions', async () => {
    mount(false);
    await settle();
    expect(fake.registerBackgroundPushTask).not.toHaveBeenCalled();
    expect(store.checkConsent).not.toHaveBeenCalled();
    expect(store.sync).not.toHaveBeenCalled();
    // The last tap must not even be read while disabled: reading is followed by opening and
    // clearing, which belong to a signed-in app.
    expect([state.listeners.size, state.tapListeners.size, fake.getLastTap.mock.calls.length]).toEqual([0, 0, 0]);
  });

  it('registers the task, asks for consent and registers the device again on every change of project', async () => {
    mount(true);
    await settle();
    expect(state.backgroundTasks).toEqual(['sonvero-push-background']);
    expect(store.checkConsent).toHaveBeenCalledTimes(1);
    expect(store.sync).toHaveBeenCalledTimes(1);

    // Only the project id changes here, from p-shop to p-north, and that alone runs the
    // registration effect a second time.
    await act(() => useProjectStore.getState().setCurrentProject(north));
    expect(store.sync).toHaveBeenCalledTimes(2);
  });

  it('presents a push received in the foreground and marks the conversation families stale', async () => {
    mount(true);
    await settle();
    // A remote notification takes the full path: it is presented under an identifier built from
    // its eid, ev1 giving e-ev1, and then the two conversation families are invalidated.
    for (const listener of [...state.listeners]) listener({ remote: true, pushData: { eid: 'ev1' }, data: {} });
    await settle();

    expect(state.presented.map((n) => n.identifier)).toEqual(['e-ev1']);
    expect(queryClient.getQueryState(['conversations', 'p-shop'])?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(['conversation', 'c1'])?.isInvalidated).toBe(true);
    // The team query was seeded too and must stay fresh, or every push would cause needless
    // loading.
    expect(queryClient.getQueryState(['team', 'p-shop'])?.isInvalidated).toBe(false);
  });

  it('leaves the lists alone for a notification the app posted itself', async () => {
    mount(true);
    await settle();
    // With remote false the listener returns before presenting or refreshing. Otherwise one push
    // would refresh twice: once on arrival and once for the notification the app posts for it.
    for (const listener of [...state.listeners]) listener({ remote: false, pushData: null, data: { eid: 'ev1', cid: 'c1' } });
    await settle();

    expect(queryClient.getQueryState(['conversations', 'p-shop'])?.isInvalidated).toBe(false);
    expect(queryClient.getQueryState(['conversation', 'c1'])?.isInvalidated).toBe(false);
  });

  it('opens a tap into another project after switching to it and dropping only the conversation families', async () => {
    mount(true);
    await settle();
    // The current project is p-shop, so this tap has to switch first. The conversation queries are
    // then gone rather than merely stale, so nothing of the old project can show under the new
    // one, while the team entry survives.
    await tap({ eid: 'ev1', pid: 'p-north', cid: 'c9' });

    expect(useProjectStore.getState().currentProjectId).toBe('p-north');
    expect([cached(['conversations', 'p-shop']), cached(['conversation', 'c1'])]).toEqual([undefined, undefined]);
    expect(cached(['team', 'p-shop'])).toEqual({ cached: ['team', 'p-shop'] });
    expect(navigate.mock.calls).toEqual([['Chat', { conversationId: 'c9' }]]);
  });

  it('does not open a tap it handled once more when the subscriptions are taken again', async () => {
    const view = mount(true);
    await settle();
    // The fake now also holds this tap as the last one. The listener opens it and clears it, so
    // the second round of subscriptions finds nothing; without the clearing there would be two
    // navigations to c1.
    await tap({ pid: 'p-shop', cid: 'c1' });
    view.rerender({ on: false });
    view.rerender({ on: true });
    await settle();
    expect(navigate.mock.calls).toEqual([['Chat', { conversationId: 'c1' }]]);
  });

  it('opens the tap that started the app once the stack is ready, once, and not again at the next sign-in', async () => {
    ready = false;
    // Set before mounting, so the tap comes in through the last-tap read and not through a
    // listener, as in a cold start.
    state.lastTap = tapOn({ eid: 'ev1', pid: 'p-shop', cid: 'c4' });
    const view = mount(true);
    await settle();
    expect(navigate).not.toHaveBeenCalled();

    ready = true;
    // Delivers the navigation that was held while the stack was not ready. The last tap is already
    // cleared by then, so turning the hook off and on and flushing again adds no second call.
    act(() => flushPendingNavigation());
    expect(navigate.mock.calls).toEqual([['Chat', { conversationId: 'c4' }]]);
    expect(state.lastTap).toBeNull();

    view.rerender({ on: false });
    view.rerender({ on: true });
    await settle();
    act(() => flushPendingNavigation());
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('navigates once, to the later tap, when two taps come before the stack is ready', async () => {
    ready = false;
    mount(true);
    await settle();
    // Both taps arrive while navigation has to wait. The single expected call, to c2, means the
    // later target replaces the waiting one instead of queueing behind it.
    await tap({ pid: 'p-shop', cid: 'c1' });
    await tap({ pid: 'p-shop', cid: 'c2' });
    ready = true;
    act(() => flushPendingNavigation());
    expect(navigate.mock.calls).toEqual([['Chat', { conversationId: 'c2' }]]);
  });

  it('refreshes the permission each time the app becomes active', async () => {
    mount(true);
    await settle();
    // Going to the background must not count: two changes of state, one permission check.
    act(() => changeAppState('background'));
    act(() => changeAppState('active'));
    expect(store.refreshPermission).toHaveBeenCalledTimes(1);
  });

  it('drops its subscriptions when disabled and takes them again when enabled', async () => {
    const view = mount(true);
    await settle();
    view.rerender({ on: false });
    // Checked without settling, since the effect cleanup removes the listeners synchronously
    // during the rerender.
    expect([state.listeners.size, state.tapListeners.size]).toEqual([0, 0]);
    act(() => changeAppState('active'));
    expect(store.refreshPermission).not.toHaveBeenCalled();

    view.rerender({ on: true });
    await settle();
    expect([state.listeners.size, state.tapListeners.size]).toEqual([1, 1]);
    view.unmount();
    expect([state.listeners.size, state.tapListeners.size]).toEqual([0, 0]);
  });
});
