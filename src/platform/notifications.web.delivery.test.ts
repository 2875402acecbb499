/** @jest-environment node */
import { apiClient } from '@/api/client';
import { devPushBackend } from '@/push/devPushBackend';
import { startHttpStub, type HttpStub } from '@/testing/httpStub';
import type { IncomingNotification, LocalNotification, TapResponse } from './notificationTypes';
import * as web from './notifications.web';
import { BANNER_MS } from './webBanners';

// Jest lifts this call above the imports, so the modules that notifications.web loads already get
// the replacement.
jest.mock('./keyVault.web');

/**
 * Stands in for the browser's EventSource: it records each stream opened, and the tests fire
 * onmessage and onerror by hand. CLOSED has to exist on the instance because listen() compares
 * source.readyState with source.CLOSED. Starting at 1 makes an error count as a dropped connection
 * until a test sets readyState to 2.
 */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  readonly CLOSED = 2;
  readyState = 1;
  closed = false;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  close() {
    this.closed = true;
  }
}

type Shown = { title: string; options: unknown; onclick: (() => void) | null; close: () => void };

let stub: HttpStub;
const items = new Map<string, string>();
const browser = { permission: 'default' as NotificationPermission, shown: [] as Shown[] };

beforeAll(async () => {
  // The backend answers every request with web-abc, so any other token a test sees must have come
  // from storage.
  stub = await startHttpStub(() => ({ body: { token: 'web-abc' } }));
  apiClient.defaults.baseURL = stub.url;
  // Assigning these after the imports works because notifications.web looks the globals up when
  // its functions run, not when it loads.
  Object.assign(globalThis, {
    EventSource: FakeEventSource,
    window: { focus: jest.fn() },
    localStorage: {
      // A missing key must read as null, as in a browser: storedToken() tests for exactly null and
      // would otherwise try to seal undefined as a token.
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
      removeItem: (k: string) => void items.delete(k),
    },
    Notification: Object.defineProperties(
      function Notification(this: Shown, title: string, options: unknown) {
        // The instance itself is kept, so a test can later call the onclick that showInBrowser()
        // assigns after construction; that handler also needs close and window.focus.
        Object.assign(this, { title, options, onclick: null, close: jest.fn() });
        browser.shown.push(this);
      },
      { permission: { get: () => browser.permission } },
    ),
  });
});
afterAll(() => stub.close());

const received: IncomingNotification[] = [];
const taps: TapResponse[] = [];
let stops: (() => void)[] = [];

beforeEach(async () => {
  items.clear();
  browser.permission = 'default';
  browser.shown = [];
  // This empties only the fake's record. The stream held inside notifications.web survives from
  // test to test, so the test expecting one web-abc stream has to run before the one that ends
  // with such a stream open.
  FakeEventSource.opened = [];
  received.length = 0;
  taps.length = 0;
  stops = [web.onNotificationReceived((n) => received.push(n)), web.onNotificationTapped((t) => taps.push(t))];
  web.setPresentationRule(() => true);
  await web.clearLastTap();
});
afterEach(() => {
  for (const stop of stops) stop();
  // Opening a leftover banner removes it but also counts as a tap. The listeners are already gone
  // by then, and the next beforeEach clears the last tap.
  for (const banner of web.currentBanners()) web.openBanner(banner.identifier);
  jest.useRealTimers();
});

const note = (identifier: string, body = 'Hi', data: Record<string, unknown> = { cid: identifier }): LocalNotification => ({
  identifier,
  title: 'Anna',
  body,
  data,
  sound: true,
  channelId: 'messages',
});
const banners = () => web.currentBanners().map((b) => `${b.identifier}: ${b.body}`);

describe('web notifications: banners and taps', () => {
  it('shows a local notification as a banner when the rule allows it, and always tells the listeners', async () => {
    web.setPresentationRule((n) => n.data.cid !== 'open');
    await web.presentNow(note('open'));
    await web.presentNow(note('other'));
    expect(banners()).toEqual(['other: Hi']);
    expect(received.map((n) => n.data.cid)).toEqual(['open', 'other']);
  });

  it('replaces a banner of the same identifier, keeps the newest three, and hides each after a while', async () => {
    jest.useFakeTimers();
    // The second a moves to the front instead of keeping its old place: a3, b2, then c4, a3, b2,
    // and d5 pushes out b2. Had a stayed behind b, it would have been the one dropped.
    for (const [id, body] of [['a', '1'], ['b', '2'], ['a', '3'], ['c', '4'], ['d', '5']]) await web.presentNow(note(id, body));
    expect(banners()).toEqual(['d: 5', 'c: 4', 'a: 3']);
    jest.advanceTimersByTime(BANNER_MS - 1);
    // Showing c again one millisecond before its time is up gives it a full new period, so the
    // next millisecond removes only d and a.
    await web.presentNow(note('c', '6'));
    jest.advanceTimersByTime(1);
    expect(banners()).toEqual(['c: 6']);
    jest.advanceTimersByTime(BANNER_MS);
    expect(banners()).toEqual([]);
  });

  it('turns a click on a banner into a tap, kept as the last tap until cleared', async () => {
    await web.presentNow(note('c-1', 'Hi', { eid: 'ev1', pid: 'p1', cid: 'c1' }));
    expect(web.openBanner('c-1')).toBe(true);
    // The first call already removed the banner, so this one finds nothing and adds no second tap.
    expect(web.openBanner('c-1')).toBe(false);

    const expected = { data: { eid: 'ev1', pid: 'p1', cid: 'c1' }, actionIdentifier: 'default' };
    expect(taps).toEqual([expected]);
    expect(banners()).toEqual([]);
    await expect(web.getLastTap()).resolves.toEqual(expected);
    await web.clearLastTap();
    await expect(web.getLastTap()).resolves.toBeNull();
  });

  it('shows the browser notification when allowed, whose click is the same tap and takes the banner away', async () => {
    browser.permission = 'granted';
    await web.presentNow(note('c-2', 'Hello', { eid: 'ev2', cid: 'c2' }));
    expect(browser.shown.map((n) => [n.title, n.options])).toEqual([
      ['Anna', { body: 'Hello', tag: 'c-2', data: { eid: 'ev2', cid: 'c2' }, silent: false }],
    ]);
    // The click handler goes through openBanner() first and taps by itself only if the banner has
    // already gone, which is why exactly one tap arrives.
    browser.shown[0].onclick!();
    expect(taps).toEqual([{ data: { eid: 'ev2', cid: 'c2' }, actionIdentifier: 'default' }]);
    expect(banners()).toEqual([]);
  });
});

describe('web notifications: the development push stream', () => {
  it('listens to the stream of the device token and hands each push to the listeners as a remote one', async () => {
    await web.getDevicePushToken(devPushBackend);
    // The second call reads the stored token, and listen() returns early because a stream for that
    // token is already open.
    await web.getDevicePushToken(devPushBackend);
    expect(FakeEventSource.opened.map((s) => s.url)).toEqual([`${stub.url}/api/dev/push-stream?token=web-abc`]);

    const source = FakeEventSource.opened[0];
    source.onmessage!({ data: '{"eid":"ev1","enc":"{}","q":"0"}' });
    // Text that does not parse is dropped before it reaches the listeners, so only the first push
    // is expected below.
    source.onmessage!({ data: 'not json' });
    expect(received).toEqual([{ remote: true, pushData: { eid: 'ev1', enc: '{}', q: '0' }, data: {} }]);
  });

  it('seals a token kept in clear by an earlier version, and forgets a token the backend refuses', async () => {
    items.set('@sonvero/web_push_token', 'stale');
    await expect(web.getDevicePushToken(devPushBackend)).resolves.toBe('stale');
    expect([...items.keys()]).toEqual(['sonvero_web_push_token']);
    expect(items.get('sonvero_web_push_token')).toMatch(/^w1\./);
    const source = FakeEventSource.opened.at(-1)!;
    // readyState is still 1 here, so the handler must leave the token alone. The short wait gives
    // a mistaken removal time to show.
    source.onerror!();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(items.has('sonvero_web_push_token')).toBe(true);
    // Now the error means a refusal: the handler lets go of the stream and removes the stored
    // token, which still equals the refused one.
    source.readyState = source.CLOSED;
    source.onerror!();
    // Reading the sealed token to compare it takes a few turns of the crypto.
    for (let turn = 0; turn < 40 && items.has('sonvero_web_push_token'); turn++) await new Promise((resolve) => setTimeout(resolve, 25));
    expect(items.has('sonvero_web_push_token')).toBe(false);

    // With neither a stored token nor a current stream, registration asks the backend again and
    // opens a new stream for the answer.
    await expect(web.getDevicePushToken(devPushBackend)).resolves.toBe('web-abc');
    expect(FakeEventSource.opened.at(-1)!.url).toBe(`${stub.url}/api/dev/push-stream?token=web-abc`);
  });
});
