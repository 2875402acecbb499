/*
 * Keeps strings in expo-secure-store, passing every key through toSecureKey so that reads, writes
 * and removals meet at the same entry.
 */
import * as SecureStore from 'expo-secure-store';
import { toSecureKey } from './secureKey';

export const secureStore = {
  get: (key: string): Promise<string | null> => SecureStore.getItemAsync(toSecureKey(key)),
  set: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(toSecureKey(key), value),
  remove: (key: string): Promise<void> => SecureStore.deleteItemAsync(toSecureKey(key)),
};
