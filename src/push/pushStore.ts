/*
 * Holds the phone's push state and keeps it in step with the system permission, the stored push
 * items and the backend's device record. Consent leads to registration: `checkConsent` raises the
 * sheet, `enable` stores the answers and prompts, and `sync` registers the token with a public
 * key. The token lives both in memory and in storage, so `updateSettings` and `unregister` still
 * work after a restart, while `sendTest` needs the one in memory.
 */
import { create } from 'zustand';
import { classifyFailure } from '@/core/failure';
import { logFailure } from '@/core/failureSummary';
import { getDevicePushToken, getPermission, requestPermission, type PermissionState } from '@/platform/notifications';
import { ensureAndroidChannels } from './channels';
import { deleteDeviceKey, getOrCreateDeviceKey } from './deviceKey';
import { devPushBackend } from './devPushBackend';
import { pushAPI } from './pushAPI';
import { pushItems } from './pushItems';
import { registrationBody } from './registration';
import type { PushDevice, PushSettings } from './types';

export type Permission = PermissionState['status'];

type PushState = {
  permission: Permission;
  canAskAgain: boolean;
  token: string | null;
  device: PushDevice | null;
  registering: boolean;
  error: string | null;
  consentPending: boolean;
  refreshPermission: () => Promise<Permission>;
  checkConsent: () => Promise<void>;
  dismissConsent: () => Promise<void>;
  enable: (showPreview: boolean) => Promise<boolean>;
  sync: () => Promise<void>;
  updateSettings: (patch: Partial<PushSettings>) => Promise<void>;
  sendTest: () => Promise<boolean>;
  unregister: () => Promise<void>;
};

/** The backend's `error` text, else the failure's message, else the fallback. */
function failureText(failure: unknown, fallback: string): string {
  const { code, message } = classifyFailure(failure);
  return code ?? message ?? fallback;
}

/**
 * `granted` wins over `status`, and a status other than "denied" counts as undetermined: `{
 * granted: false, status: 'granted' }` gives "undetermined".
 */
function permissionOf(state: PermissionState): Permission {
  if (state.granted) return 'granted';
  return state.status === 'denied' ? 'denied' : 'undetermined';
}

export const usePushStore = create<PushState>()((set, get) => ({
  permission: 'undetermined',
  canAskAgain: true,
  token: null,
  device: null,
  registering: false,
  error: null,
  consentPending: false,

  async refreshPermission() {
    const state = await getPermission();
    const permission = permissionOf(state);
    set({ permission, canAskAgain: state.canAskAgain });
    return permission;
  },

  async checkConsent() {
    const permission = await get().refreshPermission();
    if (permission === 'undetermined' && !(await pushItems.consentSeen())) set({ consentPending: true });
  },

  async dismissConsent() {
    await pushItems.markConsentSeen();
    set({ consentPending: false });
  },

  async enable(showPreview) {
    // Both answers are stored before the prompt, so they last even if the prompt is refused, and
    // `sync` can read the preview choice.
    await pushItems.markConsentSeen();
    await pushItems.setPreviewChoice(showPreview);
    // The sheet closes before the system prompt shows.
    set({ consentPending: false });
    await ensureAndroidChannels();
    const answer = await requestPermission();
    // Brings `permission` and `canAskAgain` up to date after a refusal as well, where `sync` is
    // not reached.
    await get().refreshPermission();
    if (!answer.granted) return false;
    await get().sync();
    // `sync` catches registration failures instead of raising them, so the result is read from the
    // device record.
    return get().device !== null;
  },

  async sync() {
    if (get().registering) return;
    if ((await get().refreshPermission()) !== 'granted') return;
    set({ registering: true, error: null });
    try {
      await ensureAndroidChannels();
      const token = await getDevicePushToken(devPushBackend);
      const key = await getOrCreateDeviceKey();
      const body = registrationBody(token, key, await pushItems.previewChoice());
      const device = await pushAPI.register(body);
      // The token is stored only after the backend accepted it, so a failed registration leaves
      // the former token and device in place.
      await pushItems.setToken(token);
      set({ token, device });
    } catch (failure) {
      logFailure('[push] register failed', failure, 'warn');
      set({ error: failureText(failure, 'push registration failed') });
    } finally {
      // Must run on failure too: a flag left true would make each later `sync` return at its first
      // line.
      set({ registering: false });
    }
  },

  async updateSettings(patch) {
    const token = get().token ?? (await pushItems.token());
    if (!token) return;
    const before = get().device;
    // The screen shows the new value at once; a failure puts the old record back.
    if (before) set({ device: { ...before, settings: { ...before.settings, ...patch } } });
    try {
      const device = await pushAPI.updateSettings(token, patch);
      if (typeof patch.showPreview === 'boolean') await pushItems.setPreviewChoice(patch.showPreview);
      set({ device, error: null });
    } catch (failure) {
      set({ device: before, error: failureText(failure, 'save failed') });
      // Raised again so the caller learns that the save failed, besides the `error` text in the
      // state.
      throw failure;
    }
  },

  async sendTest() {
    const { token } = get();
    if (!token) return false;
    return (await pushAPI.sendTest(token)).ok;
  },

  async unregister() {
    const token = get().token ?? (await pushItems.token());
    if (token) {
      try {
        await pushAPI.unregister(token);
      } catch (failure) {
        // The failure is logged and not raised, so an unreachable backend cannot stop the local
        // clean-up below.
        logFailure('[push] unregister failed', failure, 'warn');
      }
    }
    // The stored items go first, so they are already cleared if deleting the key pair rejects;
    // that rejection reaches the caller.
    await pushItems.clearRegistration();
    await deleteDeviceKey();
    set({ token: null, device: null, error: null });
  },
}));
