/*
 * Renders the whole settings screen against the real stores, with the platform modules faked, and
 * checks what a user sees, what is sent and what is kept. Each test starts signed in with two
 * projects, then changes the stores or the push answers before it calls show. Time is faked, so
 * actions that wait for a sheet to close, and the re-check after a test notification, run only
 * when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { API_CONFIG } from '@/api/config';
import { useI18nStore } from '@/i18n';
import type * as FakeNotifications from '@/platform/__mocks__/notifications';
import { currentToast } from '@/components/toast';
import { showAlert, showChoice } from '@/platform/alert';
import { encryptedStorage } from '@/platform/encryptedStorage';
import { openUrl } from '@/platform/linking';
import { pushAPI } from '@/push/pushAPI';
import { usePushStore } from '@/push/pushStore';
import type { PushDevice } from '@/push/types';
import { useOutboxStore } from '@/send/outboxStore';
import { useWaitingUploadsStore } from '@/send/waitingUploads';
import { useAuthStore } from '@/stores/authStore';
import { useDraftsStore } from '@/stores/drafts/draftsStore';
import { useProjectStore } from '@/stores/projectStore';
import type { User } from '@/api/types';
import { fakeSecureStore } from '@/testing/fakeSecureStore';
import { newClient, renderScreen } from '@/testing/renderScreen';
import { SettingsScreen } from './SettingsScreen';

// Jest lifts these mock calls above the imports, so the factory has to load its helper itself; a
// name imported at the top of the file would not be ready yet.
jest.mock('@react-navigation/native', () =>
  jest.requireActual<typeof import('@/testing/navigationMock')>('@/testing/navigationMock').navigationModuleMock(),
);
jest.mock('@/platform/alert');
jest.mock('@/platform/notifications');
jest.mock('@/platform/secureStore');
jest.mock('@/platform/linking', () => ({ openUrl: jest.fn(async () => undefined), openAppSettings: jest.fn(async () => undefined) }));

/**
 * The fake module exports a control object that the real one lacks, so it is fetched as a mock and
 * typed from the mock file.
 */
const { notificationState } = jest.requireMock<typeof FakeNotifications>('@/platform/notifications');
const { secureData, secureStore } = fakeSecureStore();
/**
 * A spy without an implementation calls the real method, so a test that reaches one of these three
 * has to give it an answer. An answer set with mockResolvedValue or mockImplementation outlives
 * clearAllMocks, which forgets the calls only.
 */
const updateSettings = jest.spyOn(pushAPI, 'updateSettings');
const sendTest = jest.spyOn(pushAPI, 'sendTest');
const register = jest.spyOn(pushAPI, 'register');

const SHOP = { id: 'p1', name: 'Flower shop' };
const NORTH = { id: 'p2', name: 'Northwind' };
/**
 * The cast lets tests build records that break the type, such as a mode that does not exist or
 * quiet hours given as a string.
 */
const device = (settings: unknown = {}, hasKey = true) => ({ settings, hasKey }) as unknown as PushDevice;
/**
 * Shaped like an HTTP client's error: the status sits under response, and the message "failed" is
 * the text the expected console warnings end with.
 */
const httpFailure = (status: number) => Object.assign(new Error('failed'), { response: { status, data: {} } });

let client: QueryClient;

/**
 * The current project is SHOP whatever list is passed, so an empty list stands for a session that
 * still has its project but could not load the others. Passing undefined as the user picks the
 * default one.
 */
function signedIn(user: User = { id: 'u1', name: 'maria', email: 'maria@shop.io' }, projects = [SHOP, NORTH]) {
  useAuthStore.setState({ user, isAuthenticated: true, isLoading: false });
  useProjectStore.setState({ currentProject: SHOP, currentProjectId: SHOP.id, projects, hasSelectedProject: true, isLoading: false });
}

/** Notifications on: permission granted and this phone registered with the given record. */
function registered(record: PushDevice) {
  notificationState.set('granted');
  usePushStore.setState({ permission: 'granted', token: 'device-token-1', device: record });
}

const show = () => renderScreen(client, <SettingsScreen />);

/**
 * Advances the fake clock inside act and lets promises settle on the way. after(0) moves no time
 * and serves to deliver answers that are already resolved.
 */
const after = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const textOf = (id: string) => screen.getByTestId(id);
// Android's switch holds its state as `on`.
const switchOn = (id: string): unknown => textOf(id).props.on;

// The push store is replaced, not merged, so fields set by an earlier test do not linger. The
// language is pinned to English because most checks compare visible text. signedIn comes last and
// fills the auth and project stores that the screen reads on its first render.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  useI18nStore.setState({ lang: 'en', override: 'en' });
  usePushStore.setState(usePushStore.getInitialState(), true);
  notificationState.reset();
  secureData.clear();
  client = newClient();
  signedIn();
});
// The query cache is emptied while the fake clock is still in place, so the timers it cancels
// belong to the clock that made them.
afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

describe('profile and project', () => {
  it('a user without a name shows the e-mail once, as the main line, and its first letter', async () => {
    signedIn({ id: 'u1', email: 'oleg@shop.io' });
    await show();
    expect(screen.getByText('O')).toBeTruthy();
    expect(screen.getAllByText('oleg@shop.io')).toHaveLength(1);
    expect(screen.queryByTestId('settings-profile-email')).toBeNull();
  });

  // Zero and one project look the same to the user: the current project is still SHOP in both
  // cases, and there is nothing to switch to.
  it.each([
    ['one project', [SHOP]],
    ['a list that failed to load', []],
  ])('%s: "Your only project", no Switch, and a tap opens nothing', async (_name, projects) => {
    signedIn(undefined, projects);
    await show();
    expect(screen.getByText('Your only project')).toBeTruthy();
    expect(screen.queryByText('Switch')).toBeNull();
    fireEvent.press(screen.getByTestId('settings-project'));
    expect(screen.queryByTestId(`action-project-${SHOP.id}`)).toBeNull();
  });

  // Two cache entries are seeded to tell a targeted clean-up from a full one: the conversations of
  // p1 must go, while visitor-extra must survive the switch.
  it('switches from the sheet: the other project becomes current and cached conversations are dropped', async () => {
    client.setQueryData(['conversations', SHOP.id, 'all'], { conversations: [] });
    client.setQueryData(['visitor-extra'], 1);
    await show();
    expect(screen.getByText('Projects available: 2')).toBeTruthy();
    fireEvent.press(screen.getByText('Switch'));
    expect(screen.getByTestId(`action-project-${SHOP.id}-check`)).toBeTruthy();
    expect(screen.queryByTestId(`action-project-${NORTH.id}-check`)).toBeNull();

    // The choice is applied after the sheet has closed, not on the tap: right after the press the
    // current project is still p1, and 250 ms later it is p2.
    fireEvent.press(screen.getByTestId(`action-project-${NORTH.id}`));
    expect(useProjectStore.getState().currentProjectId).toBe(SHOP.id);
    await after(250);
    expect(useProjectStore.getState().currentProject).toEqual(NORTH);
    expect(client.getQueryData(['conversations', SHOP.id, 'all'])).toBeUndefined();
    expect(client.getQueryData(['visitor-extra'])).toBe(1);
    expect(screen.getByText('Northwind')).toBeTruthy();
  });
});

describe('notification card', () => {
  // The reset in beforeEach leaves the permission undecided, which is the state where the card can
  // still ask. after(0) is enough, since permission and registration are promises and no timer is
  // involved.
  it('off and undetermined: Turn on asks, registers, and the card turns on', async () => {
    register.mockResolvedValue(device({ showPreview: true }));
    await show();
    expect(screen.getByText('Notifications are off')).toBeTruthy();
    expect(screen.getByText('New messages, operator requests, leads')).toBeTruthy();
    fireEvent.press(screen.getByText('Turn on'));
    await after(0);
    expect(register).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('settings-push-card-on')).toBeTruthy();
    expect(screen.queryByTestId('settings-push-off')).toBeNull();
  });

  // Missing and malformed settings must end in the same defaults: "loud" is read as all messages,
  // "22-08" as quiet hours off with the 22:00 to 08:00 suggestion still shown, and "yes" as leads
  // on. A bad record from the server must not break the screen.
  it.each([
    ['without settings', { hasKey: true } as unknown as PushDevice],
    ['with an unknown mode and quiet hours of a wrong shape', device({ messages: 'loud', quietHours: '22-08', leads: 'yes' })],
  ])('a device record %s shows the defaults, and the sheet ticks the mode the row names', async (_name, record) => {
    registered(record);
    await show();
    expect(screen.getByText('All messages')).toBeTruthy();
    expect(switchOn('settings-push-preview')).toBe(true);
    expect(switchOn('settings-push-leads')).toBe(true);
    expect(switchOn('settings-push-operator-requests')).toBe(true);
    expect(switchOn('settings-push-quiet-hours')).toBe(false);
    expect(screen.getByText('From 22:00 to 08:00 — silent')).toBeTruthy();
    // "Important" names the handoff mode and is not on the row while the mode is all, so finding
    // it proves the sheet is open. The tick has to sit on all alone, the fallback the row shows,
    // though the record never named it.
    fireEvent.press(screen.getByTestId('settings-push-messages'));
    expect(screen.getByText('Important')).toBeTruthy();
    expect(screen.getByTestId('action-mode-all-check')).toBeTruthy();
    expect(screen.queryByTestId('action-mode-handoff-check')).toBeNull();
    expect(screen.queryByTestId('action-mode-none-check')).toBeNull();
  });

  it('quiet hours on sends 22:00 to 08:00 and shows at once; a failed save goes back with the alert', async () => {
    registered(device({ timezone: 'Europe/Istanbul' }));
    // The promise's executor runs at once, so fail is set before the screen renders, and the test
    // decides when the save is refused. Until then the switch can be seen in its early,
    // unconfirmed state.
    let fail!: (reason: unknown) => void;
    updateSettings.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
    await show();
    fireEvent(textOf('settings-push-quiet-hours'), 'valueChange', true);
    expect(updateSettings).toHaveBeenCalledWith('device-token-1', { quietHours: { start: '22:00', end: '08:00' } });
    expect(switchOn('settings-push-quiet-hours')).toBe(true);

    // The refused save is logged, so the warning is caught here both to check its text and to keep
    // it out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await act(async () => fail(httpFailure(500)));
    expect(switchOn('settings-push-quiet-hours')).toBe(false);
    expect(showAlert).toHaveBeenCalledWith('Error', 'Could not save the setting');
    expect(warn).toHaveBeenCalledWith('[push] settings save failed:', 'failed');
    warn.mockRestore();
  });

  it('quiet hours off sends null, and a mode chosen in the sheet is saved after it closes', async () => {
    registered(device({ quietHours: { start: '22:00', end: '08:00' }, messages: 'all' }));
    // Plays a server that answers with the full record and the patch laid over it. The patch is
    // spread last so that it wins: { quietHours: null } turns quiet hours off, and { messages:
    // 'handoff' } replaces all.
    updateSettings.mockImplementation(async (_token, patch) => device({ quietHours: { start: '22:00', end: '08:00' }, messages: 'all', ...patch }));
    await show();
    fireEvent(textOf('settings-push-quiet-hours'), 'valueChange', false);
    expect(updateSettings).toHaveBeenLastCalledWith('device-token-1', { quietHours: null });
    await after(0);

    fireEvent.press(screen.getByTestId('settings-push-messages'));
    expect(screen.getByTestId('action-mode-all-check')).toBeTruthy();
    fireEvent.press(screen.getByTestId('action-mode-handoff'));
    // Still the one call from the quiet-hours switch: the mode waits for the sheet to close, and
    // its own call comes within the next 250 ms.
    expect(updateSettings).toHaveBeenCalledTimes(1);
    await after(250);
    expect(updateSettings).toHaveBeenLastCalledWith('device-token-1', { messages: 'handoff' });
    expect(screen.getByText('Important')).toBeTruthy();
  });
});

describe('test notification and diagnostics', () => {
  // The two answers are made to differ, a key on the phone and none on the server, so that a
  // screen mixing them up would fail.
  it('the diagnostics read both keys, and a sent test looks again 5000 ms later', async () => {
    registered(device({}, false));
    secureData.set('sonvero_push_device_key', JSON.stringify({ privateKey: 'A'.repeat(43), publicKey: 'B'.repeat(43) }));
    sendTest.mockResolvedValue({ ok: true });
    await show();
    expect(screen.getByText('Encryption key: on this phone — yes, on the server — no')).toBeTruthy();
    // Counts reads of this one key, since other values may be read from the secure store as well.
    const reads = () => jest.mocked(secureStore.get).mock.calls.filter(([key]) => key === '@sonvero/push_device_key').length;
    expect(reads()).toBe(1);

    fireEvent.press(screen.getByTestId('settings-push-test'));
    await after(0);
    expect(currentToast()?.text).toBe('Test notification sent');
    expect(showAlert).not.toHaveBeenCalled();
    // The answer arrived at 0 ms, so 4999 ms must bring no second read and one more must. The
    // store is emptied in between, and the text turning to "no" shows that the second read reached
    // the screen.
    await after(4999);
    expect(reads()).toBe(1);
    secureData.clear();
    await after(1);
    expect(reads()).toBe(2);
    expect(screen.getByText('Encryption key: on this phone — no, on the server — no')).toBeTruthy();
  });

  // The two orders need different guards: closing after the answer must cancel a timer that is
  // already running, and closing before it must keep a late answer from starting one. The alert is
  // expected in both.
  it.each([
    ['after the answer', true],
    ['before the answer', false],
  ])('the re-check of a test whose screen closed %s is dropped', async (_name, answerFirst) => {
    registered(device());
    let answer!: (value: { ok: boolean }) => void;
    sendTest.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const view = await show();
    fireEvent.press(screen.getByTestId('settings-push-test'));
    if (answerFirst) await act(async () => answer({ ok: false }));
    view.unmount();
    if (!answerFirst) await act(async () => answer({ ok: false }));
    expect(showAlert).toHaveBeenCalledWith('', 'Could not send a test notification');
    // Taken after the screen is gone, so any read in the next 5000 ms could only come from a
    // re-check that outlived it.
    const before = jest.mocked(secureStore.get).mock.calls.length;
    await after(5000);
    expect(jest.mocked(secureStore.get).mock.calls.length).toBe(before);
  });

  // The request is left pending to hold the row busy. The second press must not reach the server,
  // hence one call; the failure then has to free the row, or the test could not be tried again.
  it('a 503 says the server is not set up; the row is busy meanwhile and free again after', async () => {
    registered(device());
    let fail!: (reason: unknown) => void;
    sendTest.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
    await show();
    fireEvent.press(screen.getByTestId('settings-push-test'));
    expect(textOf('settings-push-test').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('settings-push-test'));
    expect(sendTest).toHaveBeenCalledTimes(1);

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await act(async () => fail(httpFailure(503)));
    expect(showAlert).toHaveBeenCalledWith('Error', 'The notification server is not set up yet');
    expect(warn).toHaveBeenCalledWith('[push] test failed:', 'failed');
    warn.mockRestore();
    expect(textOf('settings-push-test').props.accessibilityState.disabled).toBe(false);
    // A failed send schedules no re-check: the number of reads stays the same through the full
    // 5000 ms.
    const reads = jest.mocked(secureStore.get).mock.calls.length;
    await after(5000);
    expect(jest.mocked(secureStore.get).mock.calls.length).toBe(reads);
  });
});

describe('general', () => {
  // An override of null means the language follows the device, here Russian, so the row first
  // shows the Russian word for System. Choosing English sets the override and redraws the labels;
  // choosing System puts null back and does not store a language.
  it('the language sheet sets English, then System removes the choice', async () => {
    useI18nStore.setState({ lang: 'ru', override: null });
    await show();
    expect(screen.getByText('Системный')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-language'));
    expect(screen.getByTestId('action-lang-system-check')).toBeTruthy();
    fireEvent.press(screen.getByTestId('action-lang-en'));
    await after(250);
    expect(useI18nStore.getState().override).toBe('en');
    expect(screen.getByText('Language')).toBeTruthy();
    expect(screen.getByText('English')).toBeTruthy();

    fireEvent.press(screen.getByTestId('settings-language'));
    fireEvent.press(screen.getByTestId('action-lang-system'));
    await after(250);
    expect(useI18nStore.getState().override).toBeNull();
  });

  // With no override, the links must take their language from lang, the one in force, so tr is
  // expected. Comparing the whole call list also fixes the order and shows that the support
  // address gets no language.
  it('legal pages open in the language in force, also when it follows the device', async () => {
    useI18nStore.setState({ lang: 'tr', override: null });
    await show();
    fireEvent.press(screen.getByTestId('settings-privacy'));
    fireEvent.press(screen.getByTestId('settings-terms'));
    fireEvent.press(screen.getByTestId('settings-support'));
    expect(jest.mocked(openUrl).mock.calls).toEqual([
      [`${API_CONFIG.baseURL}/privacy?lang=tr`],
      [`${API_CONFIG.baseURL}/terms?lang=tr`],
      ['mailto:support@sonvero.com'],
    ]);
  });

  describe('sign-out', () => {
    // A complete outbox entry, written by the same user that signedIn puts in the store; only the
    // ids differ between entries.
    const queued = (tempId: string, conversationId: string) => ({
      tempId, conversationId, text: 'Waiting', attachments: [], uploads: [], replyTo: null, composedWith: null, senderUserId: 'u1',
      createdAt: '2024-05-02T10:00:00.000Z', firstTriedAt: 0, tried: false, knownIds: [],
    });
    const file = { uri: 'file:///a.jpg', name: 'a.jpg' };
    // The outer beforeEach does not touch these stores, so work left over here would make the next
    // sign-out ask its question. This hook runs before the outer afterEach, while the clock is
    // still fake.
    afterEach(async () => {
      await useOutboxStore.getState().removeAll();
      useWaitingUploadsStore.getState().clear();
      useDraftsStore.setState({ drafts: {} });
    });

    // The press is wrapped in an async act because the sign-out may have promises to settle before
    // it calls logout.
    it('runs at once, without a question, when nothing is unsent', async () => {
      const logout = jest.fn(async () => undefined);
      useAuthStore.setState({ logout });
      await show();
      expect(screen.getByText('Version 1.0.0')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId('settings-sign-out')));
      expect(logout).toHaveBeenCalledTimes(1);
      expect(showChoice).not.toHaveBeenCalled();
    });

    // The three messages are two from the open outbox of p1 and one that exists only in p2's
    // encrypted storage, so a count of the current project alone would say 2.
    it('asks first, with how many messages of every project, files and drafts would go, and signs out only on "Discard"', async () => {
      const logout = jest.fn(async () => undefined);
      useAuthStore.setState({ logout });
      useOutboxStore.setState({ projectId: 'p1', entries: [queued('temp-1', 'c1'), queued('temp-2', 'c1')] });
      await encryptedStorage.setItem('@sonvero/outbox/p2', JSON.stringify([queued('temp-3', 'c9')]));
      useWaitingUploadsStore.getState().add({ id: 'w1', conversationId: 'c1', file });
      useDraftsStore.setState({ drafts: { c2: { text: 'Half written', attachments: [], replyTo: null } } });
      await show();
      await act(async () => fireEvent.press(screen.getByTestId('settings-sign-out')));
      expect(logout).not.toHaveBeenCalled();
      // showChoice is a mock and draws no dialog, so the test takes the choices from its call and
      // presses them itself. Cancel comes first to prove that it leaves logout uncalled.
      const [title, message, choices] = jest.mocked(showChoice).mock.calls[0];
      expect([title, message]).toEqual([
        'Unsent work',
        'Messages not sent yet: 3\nFiles not uploaded yet: 1\nUnfinished drafts: 1\nSign out and discard them?',
      ]);
      expect(choices.map((c) => [c.text, c.style])).toEqual([['Cancel', 'cancel'], ['Discard and sign out', 'destructive']]);
      choices[0].onPress?.();
      expect(logout).not.toHaveBeenCalled();
      choices[1].onPress?.();
      expect(logout).toHaveBeenCalledTimes(1);
    });
  });
});
