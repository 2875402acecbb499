/*
 * Renders the crash view as the fallback of a real error boundary around a child that throws on
 * demand, then works its buttons. A module-level flag decides whether the child throws: each test
 * sets it before rendering and clears it before the press, because both buttons end in the
 * boundary's retry, which draws the child again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { useI18nStore } from '@/i18n';
import { useAuthStore } from '@/stores/authStore';
import { CrashView } from './CrashView';

jest.mock('@/platform/secureStore');

// React draws a failing tree twice before it gives up, so the failure lasts until the test mends it.
let broken = false;
function Flaky() {
  if (broken) throw new Error('bad record');
  return <Text>drawn</Text>;
}

async function showRoot() {
  render(
    <ErrorBoundary label="[app] render failed:" fallback={(retry) => <CrashView onRetry={retry} />}>
      <Flaky />
    </ErrorBoundary>,
  );
  // The empty async act lets promises and state updates left over from the first draw settle
  // before anything is asserted.
  await act(async () => {});
}

beforeAll(() => useI18nStore.getState().setLang('en'));
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the root recovery view', () => {
  it('replaces a screen that failed to draw, logs a summary, and draws it again on "Try again"', async () => {
    broken = true;
    await showRoot();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByTestId('sonvero-logo')).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith('[app] render failed:', 'bad record');

    broken = false;
    fireEvent.press(screen.getByTestId('crash-retry'));
    expect(screen.getByText('drawn')).toBeTruthy();
  });

  it('offers sign-out only to a signed-in user, and signs out', async () => {
    useAuthStore.setState({ isAuthenticated: false, isLoading: false });
    broken = true;
    await showRoot();
    expect(screen.queryByTestId('crash-sign-out')).toBeNull();

    // The view is already mounted here, so the button has to appear through its subscription to
    // the auth store.
    act(() => useAuthStore.setState({ isAuthenticated: true, token: 'tok', user: { id: 'u' } }));
    // Cleared before the press: sign-out finishes by retrying, and a child that still threw would
    // bring the crash view back.
    broken = false;
    await act(async () => fireEvent.press(screen.getByTestId('crash-sign-out')));
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});
