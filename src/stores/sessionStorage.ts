import { STORAGE_KEYS } from '@/core/storageKeys';
import { sealingPlainRecords } from '@/platform/encryptedStorage';
import { kvStore } from '@/platform/kvStore';
import { secureStore } from '@/platform/secureStore';
import type { User } from '@/api/types';
import { logFailure } from '@/core/failureSummary';
import { isRecord } from '@/core/fields';
import { readOrNull } from '@/core/storedRead';

// The bearer token is a secret and lives in the secure store; the user record is sealed; the rest is plain.

async function write(label: string, action: () => Promise<void>): Promise<void> {
  try {
    // Awaited here so that a rejection reaches the catch below; returning the promise bare would
    // skip the log.
    await action();
  } catch (error) {
    logFailure(`Error ${label}:`, error);
    throw error;
  }
}

const read = <T>(label: string, action: () => Promise<T | null>) => readOrNull(`Error ${label}:`, action);

export const saveToken = (token: string) => write('saving token', () => secureStore.set(STORAGE_KEYS.authToken, token));
export const getToken = () => read('getting token', () => secureStore.get(STORAGE_KEYS.authToken));
export const removeToken = () => write('removing token', () => secureStore.remove(STORAGE_KEYS.authToken));

// The user record holds the operator's e-mail: sealed, and moved out of the clear once.
export const saveUser = (user: User) => write('saving user', () => sealingPlainRecords.setItem(STORAGE_KEYS.user, JSON.stringify(user)));
export const getUser = () =>
  read<User>('getting user', async () => {
    const text = await sealingPlainRecords.getItem(STORAGE_KEYS.user);
    if (!text) return null;
    const parsed: unknown = JSON.parse(text);
    // Only a record is a user; 42, "x" or a list would restore a session without one.
    return isRecord(parsed) ? (parsed as User) : null;
  });
export const removeUser = () => write('removing user', () => sealingPlainRecords.removeItem(STORAGE_KEYS.user));

export const saveCurrentProject = (projectId: string) =>
  write('saving current project', () => kvStore.set(STORAGE_KEYS.currentProject, projectId));
export const getCurrentProject = () => read('getting current project', () => kvStore.get(STORAGE_KEYS.currentProject));
export const removeCurrentProject = () =>
  write('removing current project', () => kvStore.remove(STORAGE_KEYS.currentProject));

export async function clearStorage(): Promise<void> {
  try {
    // The three removals start together. The first failure rejects at once, but does not stop the
    // other two.
    await Promise.all([removeToken(), removeUser(), removeCurrentProject()]);
  } catch (error) {
    logFailure('Error clearing storage:', error);
    throw error;
  }
}
