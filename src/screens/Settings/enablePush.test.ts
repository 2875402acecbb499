/*
 * Checks how turning push notifications on branches: to the system settings, to the store's
 * `enable`, or on to the blocked alert. The two pure decisions are tested as tables first, then
 * `enablePush` runs against the real store with its `enable` swapped for a mock. `storeWith` sets
 * both the state before the tap and the state the mock leaves behind, so it has to run before
 * `enablePush`. The alert and linking modules are mocked, and the tests read the outcome from
 * their calls.
 */
import { useI18nStore } from '@/i18n';
import { showChoice } from '@/platform/alert';
import { openAppSettings } from '@/platform/linking';
import { usePushStore, type Permission } from '@/push/pushStore';
import type { PushDevice } from '@/push/types';
import { enablePush, enableStart, showsBlockedAlert } from './enablePush';

jest.mock('@/platform/alert');
jest.mock('@/platform/notifications');
jest.mock('@/platform/secureStore');
// Both functions return promises, as the code under test awaits `openAppSettings` inside a try
// block.
jest.mock('@/platform/linking', () => ({ openUrl: jest.fn(async () => undefined), openAppSettings: jest.fn(async () => undefined) }));

/**
 * Taken before a test replaces `enable`, so it still holds the store's own actions for the final
 * restore.
 */
const initial = usePushStore.getState();

/** The store's `enable` replaced by one that ends in the given permission and registration. */
function storeWith(state: { permission: Permission; canAskAgain: boolean; device?: PushDevice | null }, after: { permission: Permission; registered: boolean }) {
  // The permission is written before the promise resolves, because `enablePush` reads the store
  // again after its await and decides on the blocked alert from that fresh value.
  const enable = jest.fn(async () => {
    usePushStore.setState({ permission: after.permission });
    return after.registered;
  });
  // The order of the spreads matters: the initial state wipes what the previous test left,
  // `device: null` is the default, and the test's own state may override it.
  usePushStore.setState({ ...initial, device: null, ...state, enable });
  return enable;
}

// The blocked alert is compared with English texts, so the language is fixed.
beforeAll(() => useI18nStore.setState({ lang: 'en' }));
// Clearing drops the recorded calls but keeps implementations, so the `openAppSettings` from the
// mock factory goes on resolving.
beforeEach(() => jest.clearAllMocks());
// With `true` the state is replaced instead of merged, which also puts the original `enable` back.
afterAll(() => usePushStore.setState(initial, true));

describe('enableStart and showsBlockedAlert', () => {
  // Both conditions are needed for the settings route: `denied` with `true` can still prompt, and
  // `undetermined` with `false` still goes through `enable`.
  it.each<[Permission, boolean, string]>([
    ['undetermined', true, 'enable'],
    ['granted', true, 'enable'],
    ['denied', true, 'enable'],
    ['denied', false, 'systemSettings'],
    ['undetermined', false, 'enable'],
  ])('%s, can ask again %s: %s', (permission, canAskAgain, expected) => {
    expect(enableStart(permission, canAskAgain)).toBe(expected);
  });

  // The alert needs a failed registration and a denied permission together; `granted` without a
  // registration is left to the card.
  it.each<[boolean, Permission, boolean]>([
    [false, 'denied', true],
    [false, 'undetermined', false],
    [false, 'granted', false],
    [true, 'granted', false],
  ])('registered %s, permission after %s: alert %s', (registered, permission, expected) => {
    expect(showsBlockedAlert(registered, permission)).toBe(expected);
  });
});

describe('enablePush', () => {
  it('goes straight to the system settings when the system no longer asks', async () => {
    const enable = storeWith({ permission: 'denied', canAskAgain: false }, { permission: 'denied', registered: false });
    await enablePush();
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    expect(enable).not.toHaveBeenCalled();
    expect(showChoice).not.toHaveBeenCalled();
  });

  it('a platform without a settings page to open (the web build) only logs the tap', async () => {
    storeWith({ permission: 'denied', canAskAgain: false }, { permission: 'denied', registered: false });
    // Throws at the call itself instead of returning a rejected promise. The catch around the
    // await handles both, and `Once` leaves the next test with the normal mock.
    jest.mocked(openAppSettings).mockImplementationOnce(() => {
      throw new TypeError('openSettings is not a function');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(enablePush()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Open settings error:', 'openSettings is not a function');
    warn.mockRestore();
  });

  // The argument of `enable` comes from `preferencesOf`: without a device or without the field the
  // preview defaults to true, and only a stored `false` turns it off.
  it.each<[string, PushDevice | null, boolean]>([
    ['no device: preview on', null, true],
    ['a device without the preview field', { settings: {}, hasKey: true }, true],
    ['a device with the preview off', { settings: { showPreview: false }, hasKey: true }, false],
  ])('%s', async (_name, device, preview) => {
    const enable = storeWith({ permission: 'granted', canAskAgain: true, device }, { permission: 'granted', registered: true });
    await enablePush();
    expect(enable).toHaveBeenCalledWith(preview);
    expect(showChoice).not.toHaveBeenCalled();
  });

  it('a refused prompt shows the blocked alert, whose Settings button opens the system settings', async () => {
    storeWith({ permission: 'undetermined', canAskAgain: true }, { permission: 'denied', registered: false });
    await enablePush();
    expect(showChoice).toHaveBeenCalledTimes(1);
    const [title, message, choices] = jest.mocked(showChoice).mock.calls[0];
    expect([title, message]).toEqual(['Notifications are blocked', 'Allow notifications for Sonvero in your phone settings.']);
    expect(choices.map((c) => [c.text, c.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Settings', undefined],
    ]);
    expect(openAppSettings).not.toHaveBeenCalled();
    // The second choice is the Settings button. Its handler does not hand back the promise, but
    // `openAppSettings` is called before the first await, so the count can be checked at once.
    choices[1].onPress?.();
    expect(openAppSettings).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Permission]>([
    ['a prompt dismissed without an answer', 'undetermined'],
    ['a granted prompt whose registration failed', 'granted'],
  ])('%s shows nothing: the card tells', async (_name, permission) => {
    storeWith({ permission: 'undetermined', canAskAgain: true }, { permission, registered: false });
    await enablePush();
    expect(showChoice).not.toHaveBeenCalled();
    expect(openAppSettings).not.toHaveBeenCalled();
  });
});
