/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { apiClient } from '@/api/client';
import { wireClient } from '@/app/wireSession';
import type * as FakeNotifications from '@/platform/__mocks__/notifications';
import { fakeSecureStore } from '@/testing/fakeSecureStore';
import { startHttpStub, type HttpStub, type StubRequest } from '@/testing/httpStub';
import { usePushStore } from './pushStore';

jest.mock('@/platform/secureStore');
jest.mock('@/platform/random');
jest.mock('@/platform/notifications');

/**
 * This is the same fake instance the store imports, so changing its state here changes what the
 * store sees. Modules are not isolated in this file: one store serves every test and is reset
 * before each.
 */
const { notificationState, requestPermission } = jest.requireMock<typeof FakeNotifications>('@/platform/notifications');
const { secureData } = fakeSecureStore();
/**
 * The storage names are written out instead of taken from the shared constants, so renaming one,
 * which would strand values already saved on devices, makes these tests fail.
 */
const KEY_ITEM = 'sonvero_push_device_key';
const DEVICES = '/api/mobile/push/devices';

/**
 * Settings are merged over the time zone, and extra is spread last so it can replace any top-level
 * field, such as hasKey.
 */
const device = (settings: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  token: 'device-token-1',
  hasKey: true,
  settings: { timezone: 'Europe/Istanbul', ...settings },
  ...extra,
});

let stub: HttpStub;
/**
 * Reads the state anew at each call. A snapshot kept in a variable would go stale, since the store
 * replaces its state object on every change.
 */
const store = () => usePushStore.getState();
const sent = (method: string, path = DEVICES): StubRequest[] =>
  stub.requests.filter((r) => r.method === method && r.path === path);
const storedKey = () => JSON.parse(secureData.get(KEY_ITEM) as string) as { publicKey: string };

beforeAll(async () => {
  stub = await startHttpStub();
  wireClient();
});
afterAll(() => stub.close());

beforeEach(async () => {
  // Set before each test because one test below points the client at a dead address.
  apiClient.defaults.baseURL = stub.url;
  // The second argument replaces the state instead of merging it, so no field left by an earlier
  // test survives.
  usePushStore.setState(usePushStore.getInitialState(), true);
  notificationState.reset();
  secureData.clear();
  // The signed-in session and, below, the current project are seeded after the clearing. They come
  // back as the authorization and project headers that the registration test checks.
  secureData.set('sonvero_auth_token', 'bearer-1');
  await AsyncStorage.clear();
  await AsyncStorage.setItem('@sonvero/current_project', 'p-1');
  // The array is emptied in place, so the stub goes on recording into the same one.
  stub.requests.length = 0;
  // Answers every registration with the record the backend would keep.
  stub.setHandler((req) => {
    // The reply echoes the settings it was sent and derives hasKey from the public key. The extra
    // field secret is one the app does not send, which shows that the store keeps the record
    // whole.
    if (req.method === 'POST' && req.path === DEVICES) {
      const body = req.json as { settings: Record<string, unknown>; publicKey: string | null };
      return { body: { device: device(body.settings, { hasKey: body.publicKey !== null, secret: 'kept' }) } };
    }
    return { body: { ok: true } };
  });
  // Clears recorded calls only, and does so before console.warn is silenced for the coming test.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('registration', () => {
  it('registers at the first sign-in when the permission is already granted, without showing the sheet', async () => {
    notificationState.set('granted');
    await store().checkConsent();
    expect(store().consentPending).toBe(false);

    await store().sync();

    const [request] = sent('POST');
    expect(request.headers.authorization).toBe('Bearer bearer-1');
    expect(request.headers['x-project-id']).toBe('p-1');
    // With no preview choice stored, the settings leave showPreview out rather than sending false.
    // Compare the test below, where a stored '0' is sent as false.
    expect(request.json).toEqual({
      token: 'device-token-1',
      platform: 'android',
      publicKey: storedKey().publicKey,
      locale: expect.any(String),
      // The test build names no version, so none is sent.
      settings: { timezone: 'Europe/Istanbul' },
    });
    expect(requestPermission).not.toHaveBeenCalled();
    expect(store()).toMatchObject({ token: 'device-token-1', registering: false, error: null });
    expect(store().device).toEqual(device({}, { secret: 'kept' }));
    // The token belongs in the secure store, and the plain store must stay without it.
    expect(secureData.get('sonvero_push_token')).toBe('device-token-1');
    expect(await AsyncStorage.getItem('@sonvero/push_token')).toBeNull();
  });

  it('enable with the preview off stores the answer and "0", closes the sheet, asks, then registers', async () => {
    usePushStore.setState({ consentPending: true });
    let pendingAtPrompt: boolean | null = null;
    // Stands in for the system prompt and notes whether the sheet was still open at that moment.
    // The sheet has to close first, or the prompt would appear over it.
    requestPermission.mockImplementationOnce(async () => {
      pendingAtPrompt = store().consentPending;
      notificationState.permission = notificationState.promptAnswer;
      return notificationState.permission;
    });

    await expect(store().enable(false)).resolves.toBe(true);

    expect(pendingAtPrompt).toBe(false);
    expect(await AsyncStorage.getItem('@sonvero/push_consent_seen')).toBe('1');
    expect(await AsyncStorage.getItem('@sonvero/push_preview_choice')).toBe('0');
    // The stored '0' becomes showPreview false in the request, so the choice must be written
    // before the registration reads it.
    expect((sent('POST')[0].json as { settings: unknown }).settings).toEqual({ timezone: 'Europe/Istanbul', showPreview: false });
    expect(store().permission).toBe('granted');
  });

  it('sends the new public key when the key pair was lost and made again', async () => {
    notificationState.set('granted');
    await store().sync();
    const first = storedKey().publicKey;

    // Losing the key item makes the next sync create a new pair. The backend has to receive the
    // new public key, as envelopes sealed for the old one could no longer be opened.
    secureData.delete(KEY_ITEM);
    await store().sync();

    const keys = sent('POST').map((r) => (r.json as { publicKey: string }).publicKey);
    expect(keys).toEqual([first, storedKey().publicKey]);
    expect(keys[1]).not.toBe(first);
  });

  it.each([false, true])('with the permission denied (can ask again: %s) nothing shows and nothing registers', async (canAskAgain) => {
    notificationState.set('denied', canAskAgain);
    await store().checkConsent();
    await store().sync();

    // A denied permission shows no sheet even when the system would allow another prompt. The
    // sheet belongs to the undetermined state alone.
    expect(store()).toMatchObject({ permission: 'denied', canAskAgain, consentPending: false, device: null });
    expect(stub.requests).toEqual([]);
  });

  it.each([
    ['denied', false],
    ['denied', true],
    ['undetermined', true],
  ] as const)('enable answered %s at the prompt (can ask again: %s) returns false and registers nothing', async (answer, canAskAgain) => {
    notificationState.answerPrompt(answer, canAskAgain);
    await expect(store().enable(true)).resolves.toBe(false);
    expect(store()).toMatchObject({ permission: answer, canAskAgain, consentPending: false, device: null });
    // The preview choice is saved before the prompt is answered, so it is kept even when the
    // permission is refused.
    expect(await AsyncStorage.getItem('@sonvero/push_preview_choice')).toBe('1');
    expect(stub.requests).toEqual([]);
  });

  it('keeps the former token and device when a registration fails, with the backend text as the error', async () => {
    notificationState.set('granted');
    await store().sync();
    const before = store().device;
    stub.setHandler(() => ({ status: 422, body: { error: 'bad key' } }));
    // The device gets a new token, but the backend refuses it. The store stays with
    // device-token-1, so token and device still describe the same registration. The user-facing
    // error is the backend text alone, while the log also has the method, path and status.
    notificationState.token = 'device-token-2';

    await store().sync();

    expect(store()).toMatchObject({ token: 'device-token-1', device: before, error: 'bad key', registering: false });
    expect(console.warn).toHaveBeenCalledWith('[push] register failed', 'POST /api/mobile/push/devices 422 bad key Request failed with status code 422');
  });

  it('reports a record that is not a device as a failed registration', async () => {
    notificationState.set('granted');
    // A successful status is not enough: the reply has no device in it, so neither token nor
    // device is taken over.
    stub.setHandler(() => ({ body: { ok: true } }));
    await store().sync();
    expect(store()).toMatchObject({ device: null, token: null, error: 'Invalid push device response' });
  });
});

describe('consent', () => {
  it('asks for the sheet only while the permission is undetermined and the sheet was never answered', async () => {
    await store().checkConsent();
    expect(store().consentPending).toBe(true);

    await store().dismissConsent();
    expect(store().consentPending).toBe(false);
    expect(await AsyncStorage.getItem('@sonvero/push_consent_seen')).toBe('1');

    // The permission is still undetermined here, so only the stored answer keeps the sheet from
    // coming back.
    await store().checkConsent();
    expect(store().consentPending).toBe(false);
    expect(stub.requests).toEqual([]);
  });
});

describe('updateSettings', () => {
  beforeEach(async () => {
    notificationState.set('granted');
    await store().sync();
    // Registering gives the store a device to change. Its own request is then dropped from the
    // record, so each test starts with an empty list.
    stub.requests.length = 0;
  });

  it('shows the patch at once and keeps the record the backend returns', async () => {
    let seenDuringRequest: unknown = null;
    stub.setHandler(() => {
      // The handler runs while the request is in flight, so it sees the state after the patch and
      // before the answer. The time zone is still there because the patch is merged into the
      // settings.
      seenDuringRequest = store().device?.settings;
      return { body: { device: device({ showPreview: true, leads: false }) } };
    });

    await store().updateSettings({ showPreview: true, leads: false });

    expect(seenDuringRequest).toEqual({ timezone: 'Europe/Istanbul', showPreview: true, leads: false });
    expect(sent('PATCH')[0].json).toEqual({ token: 'device-token-1', settings: { showPreview: true, leads: false } });
    expect(store().device).toEqual(device({ showPreview: true, leads: false }));
    // A change of showPreview is also written to storage, where the next registration finds it.
    expect(await AsyncStorage.getItem('@sonvero/push_preview_choice')).toBe('1');
  });

  it('puts the former record back exactly and raises when the save fails', async () => {
    const before = store().device;
    stub.setHandler(() => ({ status: 500, body: { error: 'database down' } }));

    await expect(store().updateSettings({ quietHours: { start: '22:00', end: '08:00' } })).rejects.toThrow('500');

    // Compared by identity: the former object itself is put back, not a copy with the patch
    // undone. The caller gets the rejection with the status, and the store keeps the backend text.
    expect(store().device).toBe(before);
    expect(store().error).toBe('database down');
    expect(await AsyncStorage.getItem('@sonvero/push_preview_choice')).toBeNull();
  });

  it('uses the stored token after a restart, and does nothing without one', async () => {
    // Resetting the state imitates a restart: the token is gone from memory but still in the
    // secure store, and the update must find it there. Once that is deleted too, the call ends
    // without a request or an error.
    usePushStore.setState(usePushStore.getInitialState(), true);
    stub.setHandler(() => ({ body: { device: device({ leads: true }) } }));
    await store().updateSettings({ leads: true });
    expect(sent('PATCH').map((r) => r.json)).toEqual([{ token: 'device-token-1', settings: { leads: true } }]);

    secureData.delete('sonvero_push_token');
    usePushStore.setState(usePushStore.getInitialState(), true);
    await store().updateSettings({ leads: false });
    expect(sent('PATCH')).toHaveLength(1);
    expect(store().error).toBeNull();
  });
});

describe('sendTest', () => {
  it('answers false without a request before a registration in this run, else the backend ok', async () => {
    // A stored token is present, so the false answer shows that sendTest looks only at the token
    // in the state, unlike updateSettings and unregister.
    await AsyncStorage.setItem('@sonvero/push_token', 'device-token-1');
    await expect(store().sendTest()).resolves.toBe(false);
    expect(stub.requests).toEqual([]);

    usePushStore.setState({ token: 'device-token-1' });
    stub.setHandler(() => ({ body: { ok: false } }));
    await expect(store().sendTest()).resolves.toBe(false);
    stub.setHandler(() => ({ body: { ok: true } }));
    await expect(store().sendTest()).resolves.toBe(true);
    expect(sent('POST', '/api/mobile/push/test').map((r) => r.json)).toEqual([{ token: 'device-token-1' }, { token: 'device-token-1' }]);
  });
});

describe('unregister', () => {
  beforeEach(async () => {
    notificationState.set('granted');
    await store().sync();
    usePushStore.setState({ consentPending: false });
    await AsyncStorage.setItem('@sonvero/push_consent_seen', '1');
    await AsyncStorage.setItem('@sonvero/push_preview_choice', '1');
  });

  const expectCleared = async () => {
    // The permission belongs to the system and outlives the sign-out. The answer to the consent
    // sheet stays as well, so the sheet is not shown again, while the key pair and the preview
    // choice go.
    expect(store()).toMatchObject({ token: null, device: null, error: null, permission: 'granted', canAskAgain: true });
    expect(secureData.has(KEY_ITEM)).toBe(false);
    expect(await AsyncStorage.getItem('@sonvero/push_token')).toBeNull();
    expect(await AsyncStorage.getItem('@sonvero/push_preview_choice')).toBeNull();
    expect(await AsyncStorage.getItem('@sonvero/push_consent_seen')).toBe('1');
  };

  it('removes the token and the preview choice in one operation', async () => {
    const remove = jest.spyOn(AsyncStorage, 'removeItem');
    const removeMany = jest.spyOn(AsyncStorage, 'multiRemove');
    await store().unregister();
    // Both items go in one multiRemove call, so a failure between two separate removals cannot
    // leave one behind. The spies call through, which is why the cleared state can still be
    // checked.
    expect(removeMany.mock.calls).toEqual([[['@sonvero/push_token', '@sonvero/push_preview_choice']]]);
    expect(remove).not.toHaveBeenCalled();
    await expectCleared();
  });

  it('asks the backend to forget the device with the session still attached, then clears everything', async () => {
    // The request needs the bearer token, so unregister has to run before the session is removed.
    await store().unregister();
    const [request] = sent('DELETE');
    expect(request.json).toEqual({ token: 'device-token-1' });
    expect(request.headers.authorization).toBe('Bearer bearer-1');
    await expectCleared();
  });

  it('clears everything when the backend is down', async () => {
    // The connection fails without any answer. Clearing the local data must not depend on the
    // backend, so the failure is only logged.
    apiClient.defaults.baseURL = 'http://127.0.0.1:1';
    await store().unregister();
    expect(console.warn).toHaveBeenCalledWith('[push] unregister failed', expect.stringContaining('DELETE /api/mobile/push/devices'));
    await expectCleared();
  });

  it('uses the stored token after a restart', async () => {
    // Only the token in memory is dropped. The DELETE must then carry the one from the secure
    // store, read before the clearing removes it.
    usePushStore.setState({ token: null });
    await store().unregister();
    expect(sent('DELETE').map((r) => r.json)).toEqual([{ token: 'device-token-1' }]);
  });
});
