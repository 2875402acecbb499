/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { Dimensions } from 'react-native';
import { apiClient } from '@/api/client';
import { useProjectStore } from '@/stores/projectStore';
import type { Project } from '@/api/types';
import { startHttpStub, type HttpStub } from '@/testing/httpStub';
import { flushPendingNavigation, whenNavigationReady } from './deferredNavigation';
import { navigationRef } from './navigationRef';
import { openFromPush } from './openFromPush';
import type { TapData } from './tapData';
import { tappedNameOf } from './tappedNames';

jest.mock('@/platform/secureStore');

const shop: Project = { id: 'p-shop', name: 'Shop', createdAt: '2024-03-05T12:00:00Z' };
const north: Project = { id: 'p-north', name: 'Northwind', createdAt: '2024-04-01T12:00:00Z' };

let stub: HttpStub;
let ready = true;
/**
 * No navigation container is mounted here, so the calls are recorded instead of carried out.
 */
const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
// Looks up the variable on each call, so a test can change readiness midway.
jest.spyOn(navigationRef, 'isReady').mockImplementation(() => ready);
// The app's switch also drops the tap's cached families; here it only stores the project.
const switchTo = jest.fn((project: Project) => useProjectStore.getState().setCurrentProject(project));

beforeAll(async () => {
  stub = await startHttpStub();
  // The requests go through the real client to a local server, so the URLs checked below are the
  // ones actually sent.
  apiClient.defaults.baseURL = stub.url;
});
afterAll(() => stub.close());

beforeEach(async () => {
  ready = true;
  navigate.mockClear();
  switchTo.mockClear();
  // Emptied in place, so the stub and the tests go on sharing one array.
  stub.requests.length = 0;
  // By default every request fails with 404. A test that needs an answer sets its own handler, and
  // the failed-lookup tests rely on this one.
  stub.setHandler(() => ({ status: 404, body: { error: 'Not found' } }));
  await AsyncStorage.clear();
  // Starts from the initial state so nothing an earlier test stored survives, then selects p-shop
  // with both projects already loaded.
  useProjectStore.setState({ ...useProjectStore.getInitialState(), currentProject: shop, currentProjectId: shop.id, hasSelectedProject: true, isLoading: false, projects: [shop, north] });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

const requests = () => stub.requests.map((r) => `${r.method} ${r.url}`);
const current = () => useProjectStore.getState().currentProjectId;

describe('openFromPush', () => {
  it('opens a conversation of the current project without a request or a switch, keeping the name for its header', async () => {
    await openFromPush({ eid: 'ev1', pid: 'p-shop', cid: 'c1', t: 'Ivan Petrov' }, switchTo);
    expect(tappedNameOf('c1')).toBe('Ivan Petrov');
    expect(navigate.mock.calls).toEqual([['Chat', { conversationId: 'c1' }]]);
    // The tap has an eid, but with both pid and cid present there is nothing to look up.
    expect(requests()).toEqual([]);
    expect(switchTo).not.toHaveBeenCalled();
  });

  it('switches to another of the user\'s projects, stores it, drops the cached conversations, then opens', async () => {
    await openFromPush({ pid: 'p-north', cid: 'c2' }, switchTo);
    expect(current()).toBe('p-north');
    // The switch must also reach storage, not just the store in memory.
    expect(await AsyncStorage.getItem('@sonvero/current_project')).toBe('p-north');
    expect(switchTo).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls).toEqual([['Chat', { conversationId: 'c2' }]]);
  });

  it('loads the project list first when the store holds none', async () => {
    // With an empty list, p-north cannot be found until the projects are fetched, hence the single
    // GET expected below.
    useProjectStore.setState({ projects: [] });
    stub.setHandler((req) => (req.path === '/api/projects' ? { body: [shop, north] } : { status: 404 }));
    await openFromPush({ pid: 'p-north', cid: 'c2' }, switchTo);
    expect(requests()).toEqual(['GET /api/projects']);
    expect(current()).toBe('p-north');
    expect(switchTo).toHaveBeenCalledTimes(1);
  });

  // The first row has a filled list without p-gone; the second has an empty list whose loading
  // fails with 500. Either way p-shop stays current and c3 opens.
  it.each([
    ['a project the user no longer has', [shop, north], null],
    ['a project list that cannot be loaded', [], { status: 500 }],
  ])('keeps the project for %s and still opens the conversation', async (_name, projects, reply) => {
    useProjectStore.setState({ projects });
    if (reply) stub.setHandler(() => reply);
    await openFromPush({ pid: 'p-gone', cid: 'c3' }, switchTo);
    expect(current()).toBe('p-shop');
    expect(switchTo).not.toHaveBeenCalled();
    expect(navigate.mock.calls).toEqual([['Chat', { conversationId: 'c3' }]]);
  });

  it('resolves a neutral notification through the event, the identifier sent as one path segment', async () => {
    stub.setHandler(() => ({ body: { projectId: 'p-north', conversationId: 'c5' } }));
    await openFromPush({ eid: 'ev/../1?x', cid: null }, switchTo);
    // Slashes and the question mark are escaped, while dots stay as they are. Unescaped, ev/../1?x
    // would turn into further path segments and a query, and so ask for a different address.
    expect(requests()).toEqual(['GET /api/mobile/push/events/ev%2F..%2F1%3Fx']);
    expect(current()).toBe('p-north');
    expect(navigate.mock.calls).toEqual([['Chat', { conversationId: 'c5' }]]);
  });

  // Both rows run into the default 404. What the tap itself carries then decides: no cid opens the
  // list, while c6 opens although its project stays unknown.
  it.each<[string, TapData, unknown[]]>([
    ['neutral: the list opens', { eid: 'ev1', cid: null }, ['DialogsList']],
    ['with a conversation but no project: that conversation opens', { eid: 'ev1', cid: 'c6' }, ['Chat', { conversationId: 'c6' }]],
  ])('goes on silently when the lookup fails, %s', async (_name, tap, call) => {
    await openFromPush(tap, switchTo);
    expect(requests()).toEqual(['GET /api/mobile/push/events/ev1']);
    expect(current()).toBe('p-shop');
    expect(navigate.mock.calls).toEqual([call]);
  });

  it('takes the lookup\'s answer as it is, a missing conversation included', async () => {
    stub.setHandler(() => ({ body: { projectId: 'p-shop' } }));
    await openFromPush({ eid: 'ev1', cid: 'c7' }, switchTo);
    // A successful answer replaces the tap's own data, so c7 is not used as a fallback. That
    // happens just when the lookup fails, as in the test above.
    expect(navigate.mock.calls).toEqual([['DialogsList']]);
  });

  it('opens the list for a tap that names nothing, without a request', async () => {
    // Without an eid there is no event to ask about, so the list opens straight away.
    await openFromPush({ cid: null }, switchTo);
    expect(requests()).toEqual([]);
    expect(navigate.mock.calls).toEqual([['DialogsList']]);
  });
});

describe('a tap while another conversation is open', () => {
  // Spied in the describe body, which runs while tests are collected, so the spy is in place for
  // the whole file and its calls are cleared before each test here.
  const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
  const width = (value: number) => jest.spyOn(Dimensions, 'get').mockReturnValue({ width: value, height: 800, scale: 1, fontScale: 1 });
  beforeEach(() => {
    dispatch.mockClear();
    // Index 1 makes the Chat route with c1 the focused one, above the list.
    jest.spyOn(navigationRef, 'getRootState').mockReturnValue({
      index: 1,
      routes: [
        { key: 'k0', name: 'DialogsList' },
        { key: 'k1', name: 'Chat', params: { conversationId: 'c1' } },
      ],
    } as never);
  });
  // Gives back the real Dimensions.get. Otherwise the last width, 1280, would carry over into the
  // deferred navigation tests, which expect navigate and not a push.
  afterEach(() => jest.mocked(Dimensions.get).mockRestore());

  it('goes over it beside the list, so Back returns to it', async () => {
    width(1280);
    await openFromPush({ pid: 'p-shop', cid: 'c2' }, switchTo);
    // At 1280 wide with c1 open, c2 is pushed as a second Chat route. A navigate call would not
    // promise that c1 stays underneath for Back.
    expect(dispatch.mock.calls).toEqual([[StackActions.push('Chat', { conversationId: 'c2' })]]);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Each row breaks one of the conditions for a push: 390 is too narrow, and c1 is already the
  // open conversation. Both fall back to a plain navigate.
  it.each([
    ['on a phone-sized window, as before', 390, 'c2'],
    ['for the conversation already open', 1280, 'c1'],
  ])('takes its place %s', async (_, value, conversationId) => {
    width(value);
    await openFromPush({ pid: 'p-shop', cid: conversationId }, switchTo);
    expect(navigate.mock.calls).toEqual([['Chat', { conversationId }]]);
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('deferred navigation', () => {
  it('runs only the later of two taps that came before the stack was ready, once', async () => {
    // Both taps arrive while the stack is not ready, and one pending place holds them, so c2
    // replaces c1.
    ready = false;
    await openFromPush({ pid: 'p-shop', cid: 'c1' }, switchTo);
    await openFromPush({ pid: 'p-shop', cid: 'c2' }, switchTo);
    expect(navigate).not.toHaveBeenCalled();

    ready = true;
    flushPendingNavigation();
    // The second flush must find nothing left; a pending action that was not cleared would open c2
    // twice.
    flushPendingNavigation();
    expect(navigate.mock.calls).toEqual([['Chat', { conversationId: 'c2' }]]);
  });

  it('runs an action at once while the stack is ready', () => {
    const action = jest.fn();
    whenNavigationReady(action);
    expect(action).toHaveBeenCalledTimes(1);
    // An action that ran at once must not be kept as pending too, so this flush leaves the count
    // at 1.
    flushPendingNavigation();
    expect(action).toHaveBeenCalledTimes(1);
  });
});
