/*
 * Tests the opt-in page and the sheet around it together with the push store, while the platform's
 * notifications, secure store and random source are fakes. Presses go through the rendered
 * buttons, and the outcome is read from the store, AsyncStorage and the fake permission request.
 * Those are shared between tests, so they are put back before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useI18nStore } from '@/i18n';
import type * as FakeNotifications from '@/platform/__mocks__/notifications';
import { PushConsentSheet } from '../PushConsentSheet';
import { usePushStore } from '../pushStore';
import { PushConsentScreen } from './PushConsentScreen';

jest.mock('@/platform/notifications');
jest.mock('@/platform/secureStore');
jest.mock('@/platform/random');

const { notificationState, requestPermission } = jest.requireMock<typeof FakeNotifications>('@/platform/notifications');
/**
 * Taken before any test touches the store. It holds the actions too, so restoring it also removes
 * an enable that a test has swapped in.
 */
const initial = usePushStore.getState();

beforeEach(async () => {
  // The second argument replaces the whole state instead of merging into it.
  usePushStore.setState(initial, true);
  useI18nStore.setState({ lang: 'en' });
  notificationState.reset();
  // The prompt is refused, so no registration follows in these tests.
  notificationState.answerPrompt('denied');
  await AsyncStorage.clear();
  // Comes last, so calls made during this set-up do not count in a test. It clears recorded calls,
  // not implementations.
  jest.clearAllMocks();
});
// Undoes spies such as the silenced console.warn, so a later test does not inherit them.
afterEach(() => jest.restoreAllMocks());

describe('PushConsentScreen', () => {
  it('shows the title, the four points and the preview switch', () => {
    render(<PushConsentScreen />);
    for (const text of [
      'Never miss a customer',
      'Turn on notifications for new messages, operator requests and leads.',
      'Conversations stay on Sonvero servers; a notification carries only a short preview.',
      'Change the mode, quiet hours and message text in Settings.',
      'Show message text in notifications',
      'Turn on notifications',
      'Not now',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Android's switch holds its state as `on`.
    expect(screen.getByTestId('push-consent-preview').props.on).toBe(true);
  });

  it('turning the switch off and pressing the primary button stores "0" and closes the sheet', async () => {
    // The page itself does not read this flag; it starts as true so that the false checked at the
    // end can only come from the answer.
    usePushStore.setState({ consentPending: true });
    render(<PushConsentScreen />);
    fireEvent(screen.getByTestId('push-consent-preview'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('push-consent-enable'));

    // The press returns at once while the store works on, so the test waits for the permission
    // request before it looks at the stored values.
    await waitFor(() => expect(requestPermission).toHaveBeenCalledTimes(1));
    expect(await AsyncStorage.getItem('@sonvero/push_preview_choice')).toBe('0');
    expect(await AsyncStorage.getItem('@sonvero/push_consent_seen')).toBe('1');
    expect(usePushStore.getState().consentPending).toBe(false);
  });

  it('ignores a second press while busy and shows a spinner in place of the text', async () => {
    // Assigned when the page calls enable. Holding the resolver keeps the page busy until the test
    // lets it go.
    let finish!: (registered: boolean) => void;
    const enable = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    usePushStore.setState({ enable });
    render(<PushConsentScreen />);

    fireEvent.press(screen.getByTestId('push-consent-enable'));
    // enable is still pending here, so this press has to be dropped; the call count is checked
    // after the first one has finished.
    fireEvent.press(screen.getByTestId('push-consent-enable'));
    expect(screen.queryByText('Turn on notifications')).toBeNull();
    expect(screen.getByTestId('push-consent-later').props.accessibilityState).toEqual({ disabled: true });

    // The async act lets the code after the awaited enable run and the page redraw before the
    // checks.
    await act(async () => finish(true));
    expect(enable).toHaveBeenCalledTimes(1);
    // The switch was not touched, so its starting value is what gets passed.
    expect(enable).toHaveBeenCalledWith(true);
    expect(screen.getByText('Turn on notifications')).toBeTruthy();
  });

  it('stays with both buttons enabled when the answer cannot be stored', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the first write fails, which is enough to break off the answer.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    usePushStore.setState({ consentPending: true });
    render(<PushConsentScreen />);

    fireEvent.press(screen.getByTestId('push-consent-enable'));

    // The spinner replaces this text while busy, so its return marks the end of the attempt.
    await waitFor(() => expect(screen.getByText('Turn on notifications')).toBeTruthy());
    expect(screen.getByTestId('push-consent-later').props.accessibilityState).toEqual({ disabled: false });
    expect(usePushStore.getState().consentPending).toBe(true);
    expect(console.warn).toHaveBeenCalledWith('[push] consent answer failed:', 'disk full');
    // An answer that was not stored must not lead to the system's prompt.
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('"Not now" stores the answer, closes the sheet and asks the system nothing', async () => {
    usePushStore.setState({ consentPending: true });
    render(<PushConsentScreen />);
    fireEvent.press(screen.getByTestId('push-consent-later'));

    await waitFor(() => expect(usePushStore.getState().consentPending).toBe(false));
    expect(await AsyncStorage.getItem('@sonvero/push_consent_seen')).toBe('1');
    expect(requestPermission).not.toHaveBeenCalled();
    expect(usePushStore.getState().permission).toBe('undetermined');
  });
});

describe('PushConsentSheet', () => {
  it('is up while the store asks for it, after the consent check, and goes with the answer', async () => {
    render(<PushConsentSheet />);
    // Until the check has run, the Modal is not visible and renders no children.
    expect(screen.queryByTestId('push-consent')).toBeNull();

    // The check changes the store under a mounted sheet, so it runs inside act to have the redraw
    // done before the next line.
    await act(() => usePushStore.getState().checkConsent());
    expect(screen.getByTestId('push-consent')).toBeTruthy();

    fireEvent.press(screen.getByTestId('push-consent-later'));
    await waitFor(() => expect(screen.queryByTestId('push-consent')).toBeNull());
  });
});
