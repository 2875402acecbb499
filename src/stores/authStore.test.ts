import AsyncStorage from '@react-native-async-storage/async-storage';
import { useAuthStore } from './authStore';

const mockSecure = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockSecure.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => void mockSecure.set(key, value)),
  deleteItemAsync: jest.fn(async (key: string) => void mockSecure.delete(key)),
}));
const SecureStore = jest.requireMock('expo-secure-store') as Record<string, jest.Mock>;

const initial = useAuthStore.getState();

beforeEach(async () => {
  mockSecure.clear();
  await AsyncStorage.clear();
  useAuthStore.setState(initial, true);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('initialize', () => {
  it.each([
    ['nothing stored', null, null, false],
    ['a token and a user', 'tok', '{"id":"u1","email":"a@b.co"}', true],
    ['a token without a user', 'tok', null, false],
    ['a user that is not JSON', 'tok', '{not json', false],
    ['an empty user text', 'tok', '', false],
    ['a user without a token', null, '{"id":"u1"}', false],
  ])('%s', async (_name, token, userText, signedIn) => {
    if (token) mockSecure.set('sonvero_auth_token', token);
    if (userText !== null) await AsyncStorage.setItem('@sonvero/user', userText);

    await useAuthStore.getState().initialize();

    expect(useAuthStore.getState()).toMatchObject({ isLoading: false, isAuthenticated: signedIn });
    expect(useAuthStore.getState().token).toBe(signedIn ? token : null);
  });

  it('logs an unreadable user and keeps the stored token for later requests', async () => {
    mockSecure.set('sonvero_auth_token', 'tok');
    await AsyncStorage.setItem('@sonvero/user', '{oops');

    await useAuthStore.getState().initialize();

    expect(console.error).toHaveBeenCalledWith('Error getting user:', expect.any(SyntaxError));
    expect(mockSecure.get('sonvero_auth_token')).toBe('tok');
  });

  it('ends signed out when the token cannot be read', async () => {
    SecureStore.getItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    await AsyncStorage.setItem('@sonvero/user', '{"id":"u1"}');

    await useAuthStore.getState().initialize();

    expect(useAuthStore.getState()).toMatchObject({ isLoading: false, isAuthenticated: false });
    expect(console.error).toHaveBeenCalledWith('Error getting token:', expect.any(Error));
  });
});

describe('login', () => {
  it('keeps the token in the mockSecure store and the user in the plain store', async () => {
    await useAuthStore.getState().login('tok-2', { id: 'u2', email: 'x@y.co' });

    expect(mockSecure.get('sonvero_auth_token')).toBe('tok-2');
    expect(await AsyncStorage.getItem('@sonvero/auth_token')).toBeNull();
    expect(JSON.parse((await AsyncStorage.getItem('@sonvero/user')) ?? '')).toEqual({ id: 'u2', email: 'x@y.co' });
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, token: 'tok-2' });
  });

  it('leaves the state signed out when the token cannot be stored', async () => {
    useAuthStore.setState({ isLoading: false });
    SecureStore.setItemAsync.mockRejectedValueOnce(new Error('no space'));

    await expect(useAuthStore.getState().login('tok', { id: 'u' })).rejects.toThrow('no space');

    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    expect(console.error).toHaveBeenCalledWith('Login error in store:', expect.any(Error));
  });
});

describe('logout', () => {
  it('runs once when tapped twice, and again in full afterwards', async () => {
    await useAuthStore.getState().login('tok', { id: 'u' });

    await Promise.all([useAuthStore.getState().logout(), useAuthStore.getState().logout()]);
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledTimes(1);

    await useAuthStore.getState().logout();
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledTimes(2);
  });

  it('keeps the language choice', async () => {
    await AsyncStorage.setItem('@sonvero/lang', 'tr');
    await useAuthStore.getState().login('tok', { id: 'u' });

    await useAuthStore.getState().logout();

    expect(await AsyncStorage.getItem('@sonvero/lang')).toBe('tr');
    expect(await AsyncStorage.getItem('@sonvero/user')).toBeNull();
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, user: null, token: null });
  });

  it('stays signed in when the session cannot be cleared', async () => {
    await useAuthStore.getState().login('tok', { id: 'u' });
    SecureStore.deleteItemAsync.mockRejectedValueOnce(new Error('locked'));

    await expect(useAuthStore.getState().logout()).rejects.toThrow('locked');

    expect(useAuthStore.getState().isAuthenticated).toBe(true);
    expect(console.error).toHaveBeenCalledWith('Logout error in store:', expect.any(Error));
  });
});
