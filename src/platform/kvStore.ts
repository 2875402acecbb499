import AsyncStorage from '@react-native-async-storage/async-storage';

// Plain key-value store for non-secret texts (user record, project, language, push choices).
export const kvStore = {
  get: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  set: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  /** The values of the keys, in their order; null for a missing one. */
  getMany: async (keys: readonly string[]): Promise<(string | null)[]> => (await AsyncStorage.multiGet([...keys])).map(([, value]) => value),
  setMany: (entries: readonly (readonly [string, string])[]): Promise<void> => AsyncStorage.multiSet(entries.map(([k, v]) => [k, v])),
  /** Removes the items in one operation, so none is left behind half-way. */
  removeMany: (keys: readonly string[]): Promise<void> => AsyncStorage.multiRemove([...keys]),
  keys: async (): Promise<string[]> => [...(await AsyncStorage.getAllKeys())],
};
