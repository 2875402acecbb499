import { STORAGE_KEYS } from '@/core/storageKeys';
import { readOrNull } from '@/core/storedRead';
import { kvStore } from '@/platform/kvStore';
import { secureStore } from '@/platform/secureStore';

// Readers log and answer nothing; writers pass the failure on to the action that called them.

const read = (key: string) => readOrNull(`[push] reading ${key} failed:`, () => kvStore.get(key), 'warn');

// The device token opens the browser's push stream by itself: it is kept like the bearer token.
// One an earlier version kept in the plain store moves over at its first read.
async function storedToken(): Promise<string | null> {
  const plain = await kvStore.get(STORAGE_KEYS.pushToken);
  if (plain !== null) {
    await secureStore.set(STORAGE_KEYS.pushToken, plain);
    await kvStore.remove(STORAGE_KEYS.pushToken);
  }
  return secureStore.get(STORAGE_KEYS.pushToken);
}

export const pushItems = {
  // A failure here reaches the caller: the consent check fails rather than guessing.
  consentSeen: async () => (await kvStore.get(STORAGE_KEYS.pushConsentSeen)) !== null,
  markConsentSeen: () => kvStore.set(STORAGE_KEYS.pushConsentSeen, '1'),
  previewChoice: () => read(STORAGE_KEYS.pushPreviewChoice),
  setPreviewChoice: (show: boolean) => kvStore.set(STORAGE_KEYS.pushPreviewChoice, show ? '1' : '0'),
  token: () => readOrNull(`[push] reading ${STORAGE_KEYS.pushToken} failed:`, storedToken, 'warn'),
  setToken: (token: string) => secureStore.set(STORAGE_KEYS.pushToken, token),
  async clearRegistration() {
    await kvStore.removeMany([STORAGE_KEYS.pushToken, STORAGE_KEYS.pushPreviewChoice]);
    await secureStore.remove(STORAGE_KEYS.pushToken);
  },
};
