/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { apiClient } from '@/api/client';
import { wireSession } from '@/app/wireSession';
import { useAuthStore } from '@/stores/authStore';
import { fakeSecureStore } from '@/testing/fakeSecureStore';
import { startHttpStub, type HttpStub } from '@/testing/httpStub';
import { getOrCreateDeviceKey } from './deviceKey';
import { usePushStore } from './pushStore';

jest.mock('@/platform/secureStore');
jest.mock('@/platform/random');
jest.mock('@/platform/notifications');

const { secureData, secureStore } = fakeSecureStore();
const KEY_ITEM = 'sonvero_push_device_key';

let stub: HttpStub;
beforeAll(async () => {
  wireSession();
  stub = await startHttpStub();
});
afterAll(() => stub.close());

beforeEach(async () => {
  apiClient.defaults.baseURL = stub.url;
  stub.requests.length = 0;
  stub.setHandler(() => ({ body: { ok: true } }));
  secureData.clear();
  await AsyncStorage.clear();
  secureData.set('sonvero_auth_token', 'bearer-1');
  // This is a signed-in phone with push set up; of all these items only the answered consent sheet
  // may outlive a sign-out.
  await AsyncStorage.multiSet([
    ['@sonvero/user', '{"id":"u1"}'],
    ['@sonvero/current_project', 'p-1'],
    ['@sonvero/push_token', 'device-token-1'],
    ['@sonvero/push_preview_choice', '0'],
    ['@sonvero/push_consent_seen', '1'],
  ]);
  // Must follow `secureData.clear()`, or the key pair whose deletion is checked would already be
  // gone.
  await getOrCreateDeviceKey();
  usePushStore.setState({ token: 'device-token-1', device: { settings: {}, hasKey: true } });
  useAuthStore.setState({ token: 'bearer-1', user: { id: 'u1' } as never, isAuthenticated: true, isLoading: false });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function expectSignedOutWithoutPush() {
  expect(useAuthStore.getState().isAuthenticated).toBe(false);
  expect(secureData.has('sonvero_auth_token')).toBe(false);
  // Comparing the whole key list proves that the user, the project, the push token and the preview
  // choice are all gone, and that nothing new was left behind.
  expect(await AsyncStorage.getAllKeys()).toEqual(['@sonvero/push_consent_seen']);
}

describe('sign-out and the push device', () => {
  it('forgets the device on the backend with the session still attached, then deletes the key pair', async () => {
    await useAuthStore.getState().logout();

    // The session headers on the DELETE show that it was sent before sign-out cleared the bearer
    // token and the project. The list has one entry, so no other request goes out.
    expect(stub.requests.map((r) => [r.method, r.path, r.json, r.headers.authorization, r.headers['x-project-id']])).toEqual([
      ['DELETE', '/api/mobile/push/devices', { token: 'device-token-1' }, 'Bearer bearer-1', 'p-1'],
    ]);
    expect(secureData.has(KEY_ITEM)).toBe(false);
    expect(usePushStore.getState()).toMatchObject({ token: null, device: null });
    await expectSignedOutWithoutPush();
  });

  it('signs out when the backend cannot be reached', async () => {
    // `unregister` catches the failed DELETE itself, so the key pair is still deleted and sign-out
    // goes on.
    apiClient.defaults.baseURL = 'http://127.0.0.1:1';
    await useAuthStore.getState().logout();
    expect(secureData.has(KEY_ITEM)).toBe(false);
    await expectSignedOutWithoutPush();
  });

  it('signs out when the key pair cannot be deleted', async () => {
    // The key pair is the first thing removed from the secure store.
    secureStore.remove.mockRejectedValueOnce(new Error('keystore busy'));
    await useAuthStore.getState().logout();
    // `unregister` catches only backend failures, so this rejection leaves the store and is logged
    // by its caller; the store's own log text has no colon. The stored push items were cleared
    // before the key pair, so the check below still holds.
    expect(console.warn).toHaveBeenCalledWith('[push] unregister failed:', 'keystore busy');
    await expectSignedOutWithoutPush();
  });
});
