/*
 * Checks the session's whole life: restoring it at start, signing in, and signing out with
 * everything that goes along. The token lives in a fake secure store and the user in AsyncStorage,
 * so tests plant or inspect either one directly and then look at the store's state. Sign-out also
 * reaches the push step, the app lock, the chosen project, the drafts and the cache, and its order
 * matters: the push step needs the token that later steps remove.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { encryptedStorage } from '@/platform/encryptedStorage';
import { fakeSecureStore } from '@/testing/fakeSecureStore';
import { useAppLockStore } from './appLock/appLockStore';
import { useProjectStore } from './projectStore';
import { useAuthStore } from './authStore';
import { setPushSignOutStep } from './signOut';

jest.mock('@/platform/secureStore');
jest.mock('@/platform/random');
const pushStep = jest.fn(async () => {});
// Registered once for all tests; those that need another behaviour replace it for a single call.
setPushSignOutStep(pushStep);
const { secureData: mockSecure, secureStore } = fakeSecureStore();

const initial = useAuthStore.getState();

beforeEach(async () => {
  mockSecure.clear();
  await AsyncStorage.clear();
  // Replaces the whole state, actions included, so nothing of an earlier sign-in remains.
  useAuthStore.setState(initial, true);
  // Silences the expected failures and records them, so that tests can check the logged text.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // A stored user that is neither sealed nor a record is dropped with a log line.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('initialize', () => {
  // Signing in needs both halves: a token, and a user that parses to a record. Valid JSON is not
  // enough, as 42, true, "x" and [] show.
  it.each([
    ['nothing stored', null, null, false],
    ['a token and a user', 'tok', '{"id":"u1","email":"a@b.co"}', true],
    ['a token without a user', 'tok', null, false],
    ['a user that is not JSON', 'tok', '{not json', false],
    ['an empty user text', 'tok', '', false],
    ['a user without a token', null, '{"id":"u1"}', false],
    ['a user that is a number', 'tok', '42', false],
    ['a user that is true', 'tok', 'true', false],
    ['a user that is a text', 'tok', '"x"', false],
    ['a user that is a list', 'tok', '[]', false],
  ])('%s', async (_name, token, userText, signedIn) => {
    if (token) mockSecure.set('sonvero_auth_token', token);
    // Written in clear, not sealed, and the second case still signs in: a user stored without a
    // seal has to stay readable.
    if (userText !== null) await AsyncStorage.setItem('@sonvero/user', userText);

    await useAuthStore.getState().initialize();

    expect(useAuthStore.getState()).toMatchObject({ isLoading: false, isAuthenticated: signedIn });
    // With an unusable user the state carries no token, even though one is stored.
    expect(useAuthStore.getState().token).toBe(signedIn ? token : null);
  });

  it('logs an unreadable user and keeps the stored token for later requests', async () => {
    mockSecure.set('sonvero_auth_token', 'tok');
    await AsyncStorage.setItem('@sonvero/user', '{oops');

    await useAuthStore.getState().initialize();

    // Only "JSON" is matched, because the wording of a parse error differs between JavaScript
    // engines.
    expect(console.error).toHaveBeenCalledWith('Error getting user:', expect.stringContaining('JSON'));
    expect(mockSecure.get('sonvero_auth_token')).toBe('tok');
  });

  it('ends signed out when the token cannot be read', async () => {
    // The failure must not escape initialize: loading still has to end, and the stored user alone
    // does not sign anyone in.
    secureStore.get.mockRejectedValueOnce(new Error('keychain locked'));
    await AsyncStorage.setItem('@sonvero/user', '{"id":"u1"}');

    await useAuthStore.getState().initialize();

    expect(useAuthStore.getState()).toMatchObject({ isLoading: false, isAuthenticated: false });
    expect(console.error).toHaveBeenCalledWith('Error getting token:', 'keychain locked');
  });
});

describe('login', () => {
  it('keeps the token in the secure store and the user sealed, its e-mail nowhere in clear', async () => {
    await useAuthStore.getState().login('tok-2', { id: 'u2', email: 'x@y.co' });

    expect(mockSecure.get('sonvero_auth_token')).toBe('tok-2');
    expect(await AsyncStorage.getItem('@sonvero/auth_token')).toBeNull();
    // A sealed value is recognised by its "v1." prefix. The checks around it show that the e-mail
    // is not readable in the raw text, yet comes back whole through the encrypted storage.
    expect(await AsyncStorage.getItem('@sonvero/user')).toMatch(/^v1\./);
    expect(await AsyncStorage.getItem('@sonvero/user')).not.toContain('x@y.co');
    expect(JSON.parse((await encryptedStorage.getItem('@sonvero/user')) ?? '')).toEqual({ id: 'u2', email: 'x@y.co' });
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, token: 'tok-2' });
  });

  it('leaves the state signed out when the token cannot be stored', async () => {
    useAuthStore.setState({ isLoading: false });
    secureStore.set.mockRejectedValueOnce(new Error('no space'));

    // The failure is both logged and passed on, so the caller can tell the operator that the
    // sign-in did not happen.
    await expect(useAuthStore.getState().login('tok', { id: 'u' })).rejects.toThrow('no space');

    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    expect(console.error).toHaveBeenCalledWith('Login error in store:', 'no space');
  });
});

describe('logout', () => {
  it('runs once when tapped twice, and again in full afterwards', async () => {
    await useAuthStore.getState().login('tok', { id: 'u' });

    // The secure store keys that one sign-out removes, in this order; the comparison below fails
    // on a repeated or swapped key.
    const once = ['@sonvero/auth_token', '@sonvero/cache_key'];
    const removed = () => secureStore.remove.mock.calls.map(([key]) => key);

    // The second call starts while the first is still running. Two removals in all show that it
    // did not start a sign-out of its own; two full runs would give four.
    await Promise.all([useAuthStore.getState().logout(), useAuthStore.getState().logout()]);
    expect(removed()).toEqual(once);

    // The guard against double taps must end with the run it guards, or nobody could sign out a
    // second time. This run adds the same two keys again, four in total.
    await useAuthStore.getState().logout();
    expect(removed()).toEqual([...once, ...once]);
  });

  it('keeps the language choice and removes the drafts and the stored cache', async () => {
    await AsyncStorage.setItem('@sonvero/lang', 'tr');
    // Drafts are stored under a project's id. The test selects no project, and p1's drafts must go
    // all the same.
    await AsyncStorage.setItem('@sonvero/drafts/p1', '{"c1":{"text":"unsent"}}');
    await AsyncStorage.setItem('@sonvero/query_cache', 'v1.sealed.cache');
    await useAuthStore.getState().login('tok', { id: 'u' });

    await useAuthStore.getState().logout();

    expect(await AsyncStorage.getItem('@sonvero/lang')).toBe('tr');
    expect(await AsyncStorage.getItem('@sonvero/user')).toBeNull();
    expect(await AsyncStorage.getItem('@sonvero/drafts/p1')).toBeNull();
    expect(await AsyncStorage.getItem('@sonvero/query_cache')).toBeNull();
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, user: null, token: null });
  });

  it('removes the app lock with the session, so the next user starts without it', async () => {
    await AsyncStorage.setItem('@sonvero/app_lock', '{"after":0}');
    // Loads the lock into memory, on and locked. Removing the stored item alone would leave this
    // state to the next user.
    await useAppLockStore.getState().init();
    await useAuthStore.getState().login('tok', { id: 'u' });

    await useAuthStore.getState().logout();

    expect(await AsyncStorage.getItem('@sonvero/app_lock')).toBeNull();
    expect(useAppLockStore.getState()).toMatchObject({ setting: { on: false }, clock: { locked: false } });
  });

  it('stays signed in when the session cannot be cleared', async () => {
    await useAuthStore.getState().login('tok', { id: 'u' });
    // One failed removal rejects the whole logout and leaves the state signed in, so the screen
    // does not claim a sign-out while the token may still be stored.
    secureStore.remove.mockRejectedValueOnce(new Error('locked'));

    await expect(useAuthStore.getState().logout()).rejects.toThrow('locked');

    expect(useAuthStore.getState().isAuthenticated).toBe(true);
    expect(console.error).toHaveBeenCalledWith('Logout error in store:', 'locked');
  });

  it('forgets the push device first, while the token is still stored', async () => {
    await useAuthStore.getState().login('tok', { id: 'u' });
    let tokenDuringPushStep: string | undefined;
    pushStep.mockImplementationOnce(async () => {
      // Read inside the step, because after the logout the token is gone in any case. If the
      // session were cleared first, this would be undefined.
      tokenDuringPushStep = mockSecure.get('sonvero_auth_token');
    });

    await useAuthStore.getState().logout();

    expect(tokenDuringPushStep).toBe('tok');
    expect(mockSecure.has('sonvero_auth_token')).toBe(false);
  });

  it('completes when the push step fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await useAuthStore.getState().login('tok', { id: 'u' });
    // Gives the logout something to reset, so the check below shows that the steps after the
    // failed push step still ran.
    useProjectStore.setState({ currentProjectId: 'p1', hasSelectedProject: true });
    // Unlike a failed removal from the secure store, this failure is only logged as a warning: an
    // unreachable backend must not keep the operator signed in.
    pushStep.mockRejectedValueOnce(new Error('backend down'));

    await useAuthStore.getState().logout();

    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    expect(useProjectStore.getState()).toMatchObject({ currentProjectId: null, hasSelectedProject: false });
    expect(console.warn).toHaveBeenCalledWith('[push] unregister failed:', 'backend down');
  });
});
