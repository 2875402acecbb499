/*
 * Drives the app lock store through a fake device prompt: turning the lock on and off, locking
 * after time away, and holding a notification tap until the unlock. The store and its held tap
 * live for the whole module, so the setup before each test has to reset both. Times are passed in
 * as plain numbers, so no test waits for a real minute to pass.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type * as FakeLocalAuth from '@/platform/__mocks__/localAuth';
import { useAppLockStore, whenUnlocked } from './appLockStore';

jest.mock('@/platform/localAuth');
const { fakeDevice, verify } = jest.requireMock<typeof FakeLocalAuth>('@/platform/localAuth');

const KEY = '@sonvero/app_lock';
const TEXTS = { title: 'Unlock', cancel: 'Cancel' };
/**
 * Taken at import, before a test has changed anything. It holds the actions as well as the data,
 * which the full replace in beforeEach relies on.
 */
const initial = useAppLockStore.getState();
const lock = () => useAppLockStore.getState();
const locked = () => lock().clock.locked;

async function startWith(stored: string | null) {
  if (stored !== null) await AsyncStorage.setItem(KEY, stored);
  await lock().init();
}

/** Sends the app away at 0 and brings it back `ms` later. */
function awayFor(ms: number) {
  // Both reports carry their own time, so the time away is exactly `ms`.
  lock().appStateChanged('background', 0);
  lock().appStateChanged('active', ms);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Drops a tap left over from an earlier test: it sits in a module variable that setState cannot
  // reach.
  await lock().clear();
  useAppLockStore.setState(initial, true);
  Object.assign(fakeDevice, { availability: 'ready', verdict: 'passed' });
  verify.mockClear();
});

describe('turning on and off', () => {
  it('stores the lock only once the prompt passes, with what the platform keeps', async () => {
    await startWith(null);
    fakeDevice.verdict = 'failed';
    expect(await lock().turnOn(TEXTS)).toBe('failed');
    expect(lock().setting.on).toBe(false);
    // A failed prompt must not reach the write, since an item in storage means the lock is on at
    // the next start.
    expect(await AsyncStorage.getItem(KEY)).toBeNull();

    fakeDevice.verdict = 'passed';
    expect(await lock().turnOn(TEXTS)).toBe('passed');
    expect(lock().setting).toEqual({ on: true, after: 60_000, enrolment: 'fake-enrolment' });
    expect(await AsyncStorage.getItem(KEY)).toBe('{"after":60000,"enrolment":"fake-enrolment"}');
    // Turning on does not lock the operator out of what they are doing.
    expect(locked()).toBe(false);
  });

  it('keeps the limit with the lock and removes the item when turned off', async () => {
    await startWith('{"after":60000}');
    await lock().setAfter(300_000);
    // This setting came without an enrolment, so the stored text has no such field, not even a
    // null one.
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? '')).toEqual({ after: 300_000 });
    await lock().turnOff();
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(lock().setting.on).toBe(false);
  });

  it('stays off when the setting cannot be written', async () => {
    await startWith(null);
    // The write comes before the state change, so its rejection leaves the setting off and passes
    // through turnOn to the caller.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(lock().turnOn(TEXTS)).rejects.toThrow('disk full');
    expect(lock().setting.on).toBe(false);
  });
});

describe('locking', () => {
  it.each<[string, string | null, boolean]>([
    ['a cold start with the lock on', '{"after":900000}', true],
    ['a cold start with the lock off', null, false],
  ])('%s: locked %p', async (_case, stored, expected) => {
    await startWith(stored);
    expect(lock().ready).toBe(true);
    expect(locked()).toBe(expected);
  });

  it('starts locked when the stored setting cannot be read', async () => {
    // A failed read is treated like a damaged item, which counts as on; taking it for "nothing
    // stored" would open the app.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('unreadable'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await lock().init();
    expect(locked()).toBe(true);
    expect(warn).toHaveBeenCalledWith('Error reading the app lock:', 'unreadable');
  });

  it('locks after the chosen time in the background, and a passed prompt opens it', async () => {
    await startWith('{"after":60000}');
    await lock().unlock(TEXTS);
    // 59,999 is below the limit of 60,000. Coming back also resets the start of the absence, so
    // the next one counts from its own 0 and is not added to this one.
    awayFor(59_999);
    expect(locked()).toBe(false);
    awayFor(60_000);
    expect(locked()).toBe(true);

    fakeDevice.verdict = 'failed';
    expect(await lock().unlock(TEXTS)).toBe('failed');
    expect(locked()).toBe(true);
    fakeDevice.verdict = 'passed';
    expect(await lock().unlock(TEXTS)).toBe('passed');
    expect(locked()).toBe(false);
  });

  it('does not count leaving for the system passcode screen as time away', async () => {
    await startWith('{"after":0}');
    // With a limit of 0 one counted absence would lock again. The background report at 10 arrives
    // while the prompt is open and is ignored, so the foreground report at 30 finds no start time
    // and leaves the app open.
    verify.mockImplementationOnce(async () => {
      lock().appStateChanged('background', 10);
      lock().appStateChanged('active', 20);
      return 'passed';
    });
    await lock().unlock(TEXTS);
    lock().appStateChanged('active', 30);
    expect(locked()).toBe(false);
  });

  it('asks once when unlock is pressed while a prompt is open', async () => {
    await startWith('{"after":0}');
    // The first call marks the prompt as open before it waits for anything, so the second sees the
    // mark and returns 'failed' without asking the device.
    await Promise.all([lock().unlock(TEXTS), lock().unlock(TEXTS)]);
    expect(verify).toHaveBeenCalledTimes(1);
  });
});

describe('a notification tap', () => {
  it('opens at once while unlocked or with the lock off', async () => {
    await startWith(null);
    const open = jest.fn();
    whenUnlocked(open);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('arriving before the foreground report after the limit locks and waits for the unlock; only the latest opens', async () => {
    await startWith('{"after":60000}');
    await lock().unlock(TEXTS);
    lock().appStateChanged('background', 0);
    const [first, latest] = [jest.fn(), jest.fn()];
    // No foreground report has come yet and the clock still says unlocked, but 61,000 ms away is
    // past 60,000: the tap locks the app itself and is held. The second tap finds it locked and
    // replaces the first.
    whenUnlocked(first, 61_000);
    whenUnlocked(latest, 61_000);
    lock().appStateChanged('active', 61_000);
    expect(locked()).toBe(true);

    fakeDevice.verdict = 'failed';
    await lock().unlock(TEXTS);
    // A failed prompt leaves the held tap in place for the next attempt.
    expect(latest).not.toHaveBeenCalled();
    fakeDevice.verdict = 'passed';
    await lock().unlock(TEXTS);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('held at sign-out is dropped', async () => {
    await startWith('{"after":0}');
    const open = jest.fn();
    whenUnlocked(open);
    await lock().clear();
    // Starts locked again, so that the unlock below would run the tap if clear had kept it.
    await startWith('{"after":0}');
    await lock().unlock(TEXTS);
    expect(open).not.toHaveBeenCalled();
  });
});
