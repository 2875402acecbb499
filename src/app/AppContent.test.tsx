/*
 * Renders the whole `App` and checks which screen the start-up gate settles on: skeleton, sign-in,
 * project picker, list or lock. The stores are real, while the list screen, the project request
 * and several platform modules are replaced. A test fills storage, renders, and answers the held
 * project requests when it wants the start to go on. The stores outlive a test, so their first
 * state is put back before the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { useI18nStore } from '@/i18n';
import { useAuthStore } from '@/stores/authStore';
import { useProjectStore } from '@/stores/projectStore';
import type { Project } from '@/api/types';
import { fakeSecureStore } from '@/testing/fakeSecureStore';
import { showAlert } from '@/platform/alert';
import { whenIdle } from '@/platform/idle';
import { warmUp } from '@/utils/warmUp';
import type * as FakeLocalAuth from '@/platform/__mocks__/localAuth';
import { useAppLockStore } from '@/stores/appLock/appLockStore';
import { App } from './App';

jest.mock('@/platform/alert');
// The task handed over is never run, so the tests check only that it was handed over. The fake
// returns a function because `AppContent` uses the result as an effect's cleanup.
jest.mock('@/platform/idle', () => ({ whenIdle: jest.fn(() => () => undefined) }));

jest.mock('@/platform/secureStore');
jest.mock('@/platform/notifications');
jest.mock('@/platform/localAuth');
/**
 * The same fake module the app imports, so a verdict set here is the one the lock gets.
 */
const { fakeDevice } = jest.requireMock<typeof FakeLocalAuth>('@/platform/localAuth');
const mockSecure = fakeSecureStore().secureData;

// The gate is under test, not the list screen behind it.
jest.mock('@/screens/Dialogs', () => ({
  DialogsScreen: () => {
    // Required in here because `jest.mock` is hoisted above the imports, and its factory may not
    // reach for names outside it unless they start with `mock`.
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText testID="dialogs-stub">list</MockText>;
  },
}));

// Every project list request waits until the test answers all of them.
const mockPending: ((projects: Project[]) => void)[] = [];
jest.mock('@/api/projectsAPI', () => ({
  projectsAPI: { getAll: () => new Promise((resolve) => mockPending.push(resolve)) },
}));
function resolveProjects(projects: Project[]) {
  // `splice(0)` empties the queue before anyone is answered, so a request made in response stays
  // in it and can be counted. Requests an earlier test left unanswered go out as well.
  mockPending.splice(0).forEach((resolve) => resolve(projects));
}

/**
 * Taken at load, before a test has changed anything; the stores' actions are part of it.
 */
const authInitial = useAuthStore.getState();
const projectInitial = useProjectStore.getState();
const lockInitial = useAppLockStore.getState();

beforeEach(async () => {
  mockSecure.clear();
  await AsyncStorage.clear();
  // `true` replaces the state instead of merging, so nothing a test added survives.
  useAuthStore.setState(authInitial, true);
  useProjectStore.setState(projectInitial, true);
  useAppLockStore.setState(lockInitial, true);
  fakeDevice.verdict = 'passed';
  // The lock test looks for English wording, whatever language the machine has.
  useI18nStore.setState({ lang: 'en', override: null });
  jest.mocked(whenIdle).mockClear();
});

async function storeSession(projectId?: string) {
  // A session needs both halves: the token in the secure store and the user in AsyncStorage. The
  // project is optional and decides between list and picker.
  mockSecure.set('sonvero_auth_token', 'tok');
  await AsyncStorage.setItem('@sonvero/user', JSON.stringify({ id: 'u1', email: 'op@x.co' }));
  if (projectId) await AsyncStorage.setItem('@sonvero/current_project', projectId);
}

it('first start with nothing stored: the skeleton, then the sign-in screen', async () => {
  render(<App />);
  expect(screen.getByTestId('bootstrap-skeleton')).toBeTruthy();

  expect(await screen.findByTestId('login-screen')).toBeTruthy();
});

it('the skeleton stays until the texts of the language are there', async () => {
  useI18nStore.setState({ ready: false });
  // Replaced so that mounting the content cannot load the texts by itself: `ready` changes only
  // when the test says so.
  const init = jest.spyOn(useI18nStore.getState(), 'init').mockResolvedValue(undefined);
  render(<App />);
  await act(async () => {});
  // The session check is over by now, so the missing texts alone hold the skeleton.
  expect(useAuthStore.getState().isLoading).toBe(false);
  expect(screen.getByTestId('bootstrap-skeleton')).toBeTruthy();

  act(() => useI18nStore.setState({ ready: true }));
  expect(screen.getByTestId('login-screen')).toBeTruthy();
  init.mockRestore();
});

describe("the list's first draw is prepared while the app waits for the operator", () => {
  it('on the sign-in screen', async () => {
    render(<App />);
    await screen.findByTestId('login-screen');
    expect(whenIdle).toHaveBeenCalledWith(warmUp);
  });

  it('and not when a stored project opens the list at once', async () => {
    await storeSession('p2');
    render(<App />);
    await screen.findByTestId('dialogs-stub');
    expect(whenIdle).not.toHaveBeenCalled();
  });
});

it('a stored token without a user opens the sign-in screen', async () => {
  mockSecure.set('sonvero_auth_token', 'tok');
  render(<App />);

  expect(await screen.findByTestId('login-screen')).toBeTruthy();
});

it('a stored project opens the list at once, before the project list arrives', async () => {
  await storeSession('p2');
  render(<App />);

  expect(await screen.findByTestId('dialogs-stub')).toBeTruthy();
  // The stored id was enough to open the list; the name is filled in once the request is answered.
  await act(async () => resolveProjects([{ id: 'p2', name: 'Two' }]));
  expect(useProjectStore.getState().currentProject).toEqual({ id: 'p2', name: 'Two' });
});

it('without a stored project: the skeleton until the list arrives, then the picker with nothing chosen', async () => {
  await storeSession();
  render(<App />);
  await act(async () => {});
  expect(screen.getByTestId('bootstrap-skeleton')).toBeTruthy();
  // A skeleton over a running request is not a wait for the operator.
  expect(whenIdle).not.toHaveBeenCalled();

  const only = [{ id: 'p1', name: 'Only', createdAt: '2024-05-01T10:00:00Z' }];
  await act(async () => resolveProjects(only));

  // The picker shows the list the start-up check loaded: one request per sign-in.
  expect(await screen.findByText('Only')).toBeTruthy();
  // A picker that loaded the list itself would have left a second request here.
  expect(mockPending).toHaveLength(0);
  expect(useProjectStore.getState().hasSelectedProject).toBe(false);
  expect(screen.queryByTestId('dialogs-stub')).toBeNull();
  // The picker waits for the operator.
  expect(whenIdle).toHaveBeenCalledWith(warmUp);
});

it('a forced sign-out returns to the sign-in screen', async () => {
  await storeSession('p2');
  render(<App />);
  await screen.findByTestId('dialogs-stub');

  await act(() => useAuthStore.getState().logout());

  expect(await screen.findByTestId('login-screen')).toBeTruthy();
  expect(screen.queryByTestId('dialogs-stub')).toBeNull();
});

it('signing in again after a sign-out shows the skeleton, not the picker, while the projects load', async () => {
  await storeSession('p2');
  render(<App />);
  await screen.findByTestId('dialogs-stub');
  await act(async () => resolveProjects([{ id: 'p2', name: 'Two' }]));
  await act(() => useAuthStore.getState().logout());
  await screen.findByTestId('login-screen');

  await act(() => useAuthStore.getState().login('tok-2', { id: 'u1', email: 'op@x.co' }));

  // The new request is left unanswered, so the moment between signing in and having the projects
  // can be looked at.
  expect(screen.getByTestId('bootstrap-skeleton')).toBeTruthy();
  expect(screen.queryByTestId('projects-loading')).toBeNull();
  // The queue was emptied before the sign-out, so the one entry is the check started by this
  // sign-in; a picker shown even briefly would have added its own.
  expect(mockPending).toHaveLength(1);
});

describe('with the app lock on', () => {
  // Signed in without a current project, so the push machinery of the list stays off.
  const startLocked = async (verdict: 'failed' | 'unavailable') => {
    await storeSession();
    // Stored before the render, since the content reads the lock's setting as it mounts.
    await AsyncStorage.setItem('@sonvero/app_lock', '{"after":60000}');
    fakeDevice.verdict = verdict;
    render(<App />);
  };

  it('a start draws the lock screen and nothing of the session until the credential passes', async () => {
    await startLocked('failed');
    expect(await screen.findByTestId('lock-screen')).toBeTruthy();
    await act(async () => resolveProjects([{ id: 'p1', name: 'Only', createdAt: '2024-05-01T10:00:00Z' }]));
    // The projects have arrived and the picker could be drawn: only the lock holds it back.
    expect(screen.queryByText('Only')).toBeNull();

    fakeDevice.verdict = 'passed';
    await act(() => useAppLockStore.getState().unlock({ title: 'Unlock', cancel: 'Cancel' }));
    expect(await screen.findByText('Only')).toBeTruthy();
    expect(screen.queryByTestId('lock-screen')).toBeNull();
  });

  it('a device with no credential left signs out to the password', async () => {
    await startLocked('unavailable');
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(showAlert).toHaveBeenCalledWith('The app lock cannot be checked', expect.stringContaining('Sign in again'));
    // The setting goes with the session; left in storage, it would lock a later start on a device
    // that cannot pass it.
    expect(await AsyncStorage.getItem('@sonvero/app_lock')).toBeNull();
  });
});
