import { toSecureKey } from './secureKey';

// The browser has no keychain: secrets stay in this origin's local storage.
function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('localStorage is not available');
  return localStorage;
}

export const secureStore = {
  get: async (key: string): Promise<string | null> => storage().getItem(toSecureKey(key)),
  set: async (key: string, value: string): Promise<void> => storage().setItem(toSecureKey(key), value),
  remove: async (key: string): Promise<void> => storage().removeItem(toSecureKey(key)),
};
