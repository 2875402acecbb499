import { create } from 'zustand';
import { logFailure } from '@/core/failureSummary';
import { STORAGE_KEYS } from '@/core/storageKeys';
import type { AppStateName } from '@/platform/appState';
import { kvStore } from '@/platform/kvStore';
import { enrol, verify, type PromptTexts, type Verdict } from '@/platform/localAuth';
import { cameToForeground, clockAtStart, tapOutcome, wentToBackground, type LockAfter, type LockClock } from './lockRule';
import { LOCK_OFF, lockSettingText, readLockSetting, type LockSetting } from './lockSetting';

type AppLockState = {
  /** False until the stored setting is read: nothing of the session is drawn before. */
  ready: boolean;
  setting: LockSetting;
  clock: LockClock;
  /** A system prompt is open; leaving the app for the passcode screen is not time away. */
  prompting: boolean;
  init(): Promise<void>;
  turnOn(texts: PromptTexts): Promise<Verdict>;
  turnOff(): Promise<void>;
  setAfter(after: LockAfter): Promise<void>;
  unlock(texts: PromptTexts): Promise<Verdict>;
  appStateChanged(state: AppStateName, now?: number): void;
  /** Sign-out: the setting goes with the session, and the app opens. */
  clear(): Promise<void>;
};

// Only the latest tap waits for the unlock, as the navigation's own queue keeps only the latest.
let held: (() => void) | null = null;

const INITIAL = { ready: false, setting: LOCK_OFF, clock: clockAtStart(false), prompting: false };

export const useAppLockStore = create<AppLockState>()((set, get) => {
  // Written first: a setting that could not be stored does not take effect either.
  async function store(setting: LockSetting): Promise<void> {
    if (setting.on) await kvStore.set(STORAGE_KEYS.appLock, lockSettingText(setting));
    else await kvStore.remove(STORAGE_KEYS.appLock);
    set({ setting });
  }

  async function prompted<T>(ask: () => Promise<T>): Promise<T> {
    set({ prompting: true });
    try {
      return await ask();
    } finally {
      set({ prompting: false });
    }
  }

  return {
    ...INITIAL,

    init: async () => {
      let setting: LockSetting;
      try {
        setting = readLockSetting(await kvStore.get(STORAGE_KEYS.appLock));
      } catch (error) {
        // Unread is not off: the app stays shut until the credential opens it.
        logFailure('Error reading the app lock:', error, 'warn');
        setting = readLockSetting('');
      }
      set({ ready: true, setting, clock: clockAtStart(setting.on) });
    },

    turnOn: async (texts) => {
      const outcome = await prompted(() => enrol(texts));
      if (outcome.verdict === 'passed') await store({ ...get().setting, on: true, enrolment: outcome.enrolment });
      return outcome.verdict;
    },

    turnOff: () => store(LOCK_OFF),

    setAfter: (after) => store({ ...get().setting, after }),

    unlock: async (texts) => {
      if (get().prompting) return 'failed';
      const verdict = await prompted(() => verify(texts, get().setting.enrolment));
      if (verdict === 'passed') {
        set({ clock: { locked: false, backgroundSince: null } });
        const action = held;
        held = null;
        action?.();
      }
      return verdict;
    },

    appStateChanged: (state, now = Date.now()) => {
      const { clock, setting, prompting } = get();
      if (state === 'background' && !prompting) set({ clock: wentToBackground(clock, now) });
      else if (state === 'active') set({ clock: cameToForeground(clock, setting.on, setting.after, now) });
    },

    clear: async () => {
      held = null;
      set({ setting: LOCK_OFF, clock: clockAtStart(false) });
      await kvStore.remove(STORAGE_KEYS.appLock);
    },
  };
});

/** Runs `action` now, or after the unlock when the lock is due: a notification tap opens nothing behind the lock. */
export function whenUnlocked(action: () => void, now = Date.now()): void {
  const { clock, setting } = useAppLockStore.getState();
  if (tapOutcome(clock, setting.on, setting.after, now) === 'open') {
    action();
    return;
  }
  held = action;
  useAppLockStore.setState({ clock: { ...clock, locked: true } });
}

/** Whether the lock is on, also in a process started only for a notification, before the store was read. */
export async function isAppLockOn(): Promise<boolean> {
  const { ready } = useAppLockStore.getState();
  if (!ready) await useAppLockStore.getState().init();
  return useAppLockStore.getState().setting.on;
}
