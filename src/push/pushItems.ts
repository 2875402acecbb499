import { STORAGE_KEYS } from '@/api/config';
import { logFailure } from '@/api/failureSummary';
import { kvStore } from '@/platform/kvStore';

// Readers log and answer nothing; writers pass the failure on to the action that called them.

async function read(key: string): Promise<string | null> {
  try {
    return await kvStore.get(key);
  } catch (error) {
    logFailure(`[push] reading ${key} failed:`, error, 'warn');
    return null;
  }
}

export const pushItems = {
  // A failure here reaches the caller: the consent check fails rather than guessing.
  consentSeen: async () => (await kvStore.get(STORAGE_KEYS.pushConsentSeen)) !== null,
  markConsentSeen: () => kvStore.set(STORAGE_KEYS.pushConsentSeen, '1'),
  previewChoice: () => read(STORAGE_KEYS.pushPreviewChoice),
  setPreviewChoice: (show: boolean) => kvStore.set(STORAGE_KEYS.pushPreviewChoice, show ? '1' : '0'),
  token: () => read(STORAGE_KEYS.pushToken),
  setToken: (token: string) => kvStore.set(STORAGE_KEYS.pushToken, token),
  clearRegistration: async () => {
    await Promise.all([kvStore.remove(STORAGE_KEYS.pushToken), kvStore.remove(STORAGE_KEYS.pushPreviewChoice)]);
  },
};
