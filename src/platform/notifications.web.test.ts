/** @jest-environment node */
import { apiClient } from '@/api/client';
import { devPushBackend } from '@/push/devPushBackend';
import { startHttpStub, type HttpStub } from '@/testing/httpStub';
import * as web from './notifications.web';

jest.mock('./keyVault.web');

type FakeNotification = { permission: NotificationPermission; requestPermission: jest.Mock; shown: unknown[] };

let stub: HttpStub;
const items = new Map<string, string>();
/**
 * The fake Notification reads this object through getters and a wrapper, so a test changes the
 * browser's answer just by assigning here.
 */
const fake: FakeNotification = { permission: 'default', requestPermission: jest.fn(), shown: [] };

beforeAll(async () => {
  stub = await startHttpStub();
  apiClient.defaults.baseURL = stub.url;
  Object.assign(globalThis, {
    localStorage: {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
      removeItem: (k: string) => void items.delete(k),
    },
    Notification: Object.defineProperties(
      function Notification(title: string, options: unknown) {
        // A plain record is enough because no test in this file clicks a notification.
        fake.shown.push({ title, options });
      },
      {
        permission: { get: () => fake.permission },
        requestPermission: { value: (...args: unknown[]) => fake.requestPermission(...args) },
      },
    ),
  });
});
afterAll(() => stub.close());
// Shown notifications also stay up as banners on a timer: take them away.
afterEach(() => {
  for (const banner of web.currentBanners()) web.openBanner(banner.identifier);
});
beforeEach(() => {
  items.clear();
  // The array is emptied in place, so the request count in the token test starts from zero.
  stub.requests.length = 0;
  fake.permission = 'default';
  fake.shown = [];
});

describe('web notification layer', () => {
  it.each([
    ['granted', { granted: true, status: 'granted', canAskAgain: true }],
    ['default', { granted: false, status: 'undetermined', canAskAgain: true }],
    ['denied', { granted: false, status: 'denied', canAskAgain: false }],
  ] as const)('reads the browser permission %s', async (browser, expected) => {
    // No permissions API is set up for these cases, so getPermission() falls through to
    // Notification.permission.
    fake.permission = browser;
    await expect(web.getPermission()).resolves.toEqual(expected);
    // requestPermission() uses the answer of the prompt itself, so the mock has to supply the
    // value separately from the permission field.
    fake.requestPermission.mockResolvedValueOnce(browser);
    await expect(web.requestPermission()).resolves.toEqual(expected);
  });

  describe('through the permissions API, which does not hold up the page', () => {
    const query = jest.fn<Promise<{ state: string }>, [{ name: string }]>();
    // The property must be configurable, or afterAll could not delete it and later tests would
    // keep this navigator.
    beforeAll(() => Object.defineProperty(globalThis, 'navigator', { value: { permissions: { query } }, configurable: true }));
    afterAll(() => Reflect.deleteProperty(globalThis, 'navigator'));

    it.each([
      ['granted', 'granted'],
      ['prompt', 'undetermined'],
      ['denied', 'denied'],
    ] as const)('reads the state %s as %s', async (state, status) => {
      // What the notifications object would say differs, so the answer shows where it came from.
      fake.permission = state === 'granted' ? 'denied' : 'granted';
      query.mockResolvedValueOnce({ state });
      await expect(web.getPermission()).resolves.toMatchObject({ status });
      // The name is checked too, since the mock would give the same state for a question about any
      // other permission.
      expect(query).toHaveBeenLastCalledWith({ name: 'notifications' });
    });

    it.each([
      ['a refused question', () => query.mockRejectedValueOnce(new TypeError('notifications is not a valid permission name'))],
      ['a state it does not know', () => query.mockResolvedValueOnce({ state: 'constructor' })],
    ])('falls back to the notifications object on %s', async (_case, answer) => {
      // The answer is queued only when its own case runs; queuing it while the table is built
      // would line up both answers before the first test.
      answer();
      fake.permission = 'granted';
      await expect(web.getPermission()).resolves.toMatchObject({ status: 'granted' });
    });
  });

  it('gets one token per browser from the development backend and keeps it', async () => {
    stub.setHandler(() => ({ body: { token: 'web-abc' } }));
    await expect(web.getDevicePushToken(devPushBackend)).resolves.toBe('web-abc');
    // This call is served from the store, which is why only one POST is recorded below.
    await expect(web.getDevicePushToken(devPushBackend)).resolves.toBe('web-abc');
    expect(stub.requests.map((r) => [r.method, r.path])).toEqual([['POST', '/api/dev/push-token']]);
  });

  // The three bodies cover a missing, an empty and a non-string token. Each is rejected before
  // anything is stored, so a later registration would ask again.
  it.each([{}, { token: '' }, { token: 7 }])('refuses the token answer %j', async (body) => {
    stub.setHandler(() => ({ body }));
    await expect(web.getDevicePushToken(devPushBackend)).rejects.toThrow('Invalid push token response');
  });

  it('hands local and streamed pushes to the same listeners, and shows local ones only when allowed', async () => {
    const received: unknown[] = [];
    const stop = web.onNotificationReceived((n) => received.push(n));
    const local = { identifier: 'c-1', title: 'Anna', body: 'Hi', data: { cid: '1' }, sound: false, channelId: 'messages' };

    // This file sets no presentation rule, so the default one allows everything. With permission
    // still undecided the banner appears and the listener is told, but no browser notification is
    // created.
    await web.presentNow(local);
    fake.permission = 'granted';
    await web.presentNow(local);
    web.deliverRemotePush({ eid: 'e-1', enc: '{}', q: '0' });
    stop();
    // The listener was removed by stop(), so this push must not show up in the list.
    web.deliverRemotePush({ eid: 'e-2' });

    // Of the two local posts only the one made after permission was granted is shown, and sound:
    // false becomes silent: true.
    expect(fake.shown).toEqual([{ title: 'Anna', options: { body: 'Hi', tag: 'c-1', data: { cid: '1' }, silent: true } }]);
    // Local posts carry their data in data with a null pushData; a streamed push is the reverse,
    // with its fields in pushData and an empty data.
    expect(received).toEqual([
      { remote: false, pushData: null, data: { cid: '1' } },
      { remote: false, pushData: null, data: { cid: '1' } },
      { remote: true, pushData: { eid: 'e-1', enc: '{}', q: '0' }, data: {} },
    ]);
  });
});
