import * as SecureStore from 'expo-secure-store';

// The secure store accepts only letters, digits, ".", "-" and "_" in keys.
export function toSecureKey(key: string): string {
  return key.replace(/^@/, '').replace(/[^A-Za-z0-9._-]/g, '_');
}

export const secureStore = {
  get: (key: string): Promise<string | null> => SecureStore.getItemAsync(toSecureKey(key)),
  set: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(toSecureKey(key), value),
  remove: (key: string): Promise<void> => SecureStore.deleteItemAsync(toSecureKey(key)),
};
