/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { useI18nStore } from '@/i18n';
import { useAuth } from '@/stores/useAuth';
import { useAuthStore } from '@/stores/authStore';
import { useProjectStore } from '@/stores/projectStore';
import { fakeSecureStore } from '@/testing/fakeSecureStore';
import { startHttpStub, type HttpStub } from '@/testing/httpStub';
import { apiClient } from './client';

jest.mock('@/platform/secureStore');
const { secureData } = fakeSecureStore();

/**
 * One HTTP stub serves the whole file. The client is a single shared instance, so setting its base
 * address once sends the calls made through the hook and the stores there as well.
 */
let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
  apiClient.defaults.baseURL = stub.url;
  // The expected texts below are the English ones, so the language has to be fixed before a
  // failure is turned into a message.
  useI18nStore.setState({ lang: 'en' });
});
afterAll(() => stub.close());
beforeEach(async () => {
  // Secure storage, AsyncStorage and the store outlive a test. Without this reset, a token left by
  // one case would break the "stores nothing" checks of the next.
  secureData.clear();
  await AsyncStorage.clear();
  useAuthStore.setState({ token: null, user: null, isAuthenticated: false, isLoading: false });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Goes through the real hook rather than the API object, so the result has passed through the
 * store and the error texts. The outcome is carried out of `act` in a variable, so state updates
 * are finished before the caller checks anything.
 */
async function signIn() {
  const { result } = renderHook(() => useAuth());
  let outcome: Awaited<ReturnType<typeof result.current.login>> | undefined;
  await act(async () => {
    outcome = await result.current.login({ email: 'a@b.co', password: 'secret1' });
  });
  return outcome;
}

describe('a sign-in answer of 200 that is not a session', () => {
  // Each row is a body, sent with status 200, and the text the user should see. A readable reason
  // in `error` or `message` wins over the general text, and a known one is translated: "Invalid
  // credentials" becomes "Wrong email or password".
  it.each<[string, unknown, string]>([
    ['an empty object', {}, 'Something went wrong'],
    ['an HTML page', '<html><body>Maintenance</body></html>', 'Something went wrong'],
    ['a blank token', { token: '  ', user: { id: 'u1' } }, 'Something went wrong'],
    ['a token that is not text', { token: 42, user: { id: 'u1' } }, 'Something went wrong'],
    ['no user', { token: 'tok' }, 'Something went wrong'],
    ['a user that is not a record', { token: 'tok', user: 'u1' }, 'Something went wrong'],
    ['a body error text', { error: 'Sign-in is paused' }, 'Sign-in is paused'],
    ['a known body message', { message: 'Invalid credentials' }, 'Wrong email or password'],
  ])('%s shows the alert text and stores nothing', async (_case, body, text) => {
    stub.setHandler(() => ({ status: 200, body }));

    expect(await signIn()).toEqual({ success: false, error: text });

    expect(secureData.size).toBe(0);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  it('a proper answer signs in', async () => {
    stub.setHandler(() => ({ status: 200, body: { token: 'tok-9', user: { id: 'u1', email: 'a@b.co', plan: 'pro' } } }));
    expect(await signIn()).toEqual({ success: true });
    // The answer holds no `name`, so the stored user gets an explicit null, while the extra `plan`
    // field is kept.
    expect(useAuthStore.getState().user).toEqual({ id: 'u1', email: 'a@b.co', name: null, plan: 'pro' });
  });
});

describe('log lines of sign-in and failing requests', () => {
  it('name the request and never carry the bearer token, the e-mail or the password', async () => {
    secureData.set('sonvero_auth_token', 'tok-secret-123');
    stub.setHandler(() => ({ status: 500, body: { error: 'Boom' } }));
    const error = jest.mocked(console.error);

    await signIn();
    await useProjectStore.getState().fetchProjects();

    // Arguments that are not text are serialized, so a secret nested inside a logged object would
    // be found too.
    const lines = [...error.mock.calls, ...jest.mocked(console.warn).mock.calls].map((args) =>
      args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '),
    );
    // Other lines may be logged as well. The first entry needs only to contain its text, while the
    // second must match a whole line.
    expect(lines).toEqual(
      expect.arrayContaining([
        expect.stringContaining('POST /api/auth/mobile-login 500 Boom'),
        'Fetch projects error: GET /api/projects 500 Boom Request failed with status code 500',
      ]),
    );
    for (const secret of ['tok-secret-123', 'a@b.co', 'secret1', 'password']) expect(lines.join('\n')).not.toContain(secret);
  });
});
