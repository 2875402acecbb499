import { STORAGE_KEYS } from '@/core/storageKeys';
import { readOrNull } from '@/core/storedRead';
import { kvStore } from '@/platform/kvStore';

// Readers log and answer nothing; writers pass the failure on to the action that called them.

const read = (key: string) => readOrNull(`[push] reading ${key} failed:`, () => kvStore.get(key), 'warn');

export const pushItems = {
  // A failure here reaches the caller: the consent check fails rather than guessing.
  consentSeen: async () => (await kvStore.get(STORAGE_KEYS.pushConsentSeen)) !== null,
  markConsentSeen: () => kvStore.set(STORAGE_KEYS.pushConsentSeen, '1'),
  previewChoice: () => read(STORAGE_KEYS.pushPreviewChoice),
  setPreviewChoice: (show: boolean) => kvStore.set(STORAGE_KEYS.pushPreviewChoice, show ? '1' : '0'),
  token: () => read(STORAGE_KEYS.pushToken),
  setToken: (token: string) => kvStore.set(STORAGE_KEYS.pushToken, token),
  clearRegistration: () => kvStore.removeMany([STORAGE_KEYS.pushToken, STORAGE_KEYS.pushPreviewChoice]),
};
