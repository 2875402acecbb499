import { toSecureKey } from '../secureKey';

/** What the fake secure store holds, by the key the real store would use. */
export const secureData = new Map<string, string>();

export const secureStore = {
  get: jest.fn(async (key: string): Promise<string | null> => secureData.get(toSecureKey(key)) ?? null),
  set: jest.fn(async (key: string, value: string): Promise<void> => void secureData.set(toSecureKey(key), value)),
  remove: jest.fn(async (key: string): Promise<void> => void secureData.delete(toSecureKey(key))),
};
