import { removePersistedCache } from '@/api/queries/persistedCache';
import { useAppLockStore } from './appLock/appLockStore';
import { useDraftsStore } from './drafts/draftsStore';
import { encryptedStorage } from '@/platform/encryptedStorage';
import { useProjectStore } from './projectStore';
import { clearStorage } from './sessionStorage';
import { logFailure } from '@/core/failureSummary';

// Several failing requests may ask for sign-out at once; only the first one works.
let signingOut = false;

// Push sits above the stores, so the app's wiring hands its step in at start.
let pushStep: () => Promise<void> = async () => {};

/** Sets the push part of sign-out: forget this device while the token is still stored. */
export function setPushSignOutStep(step: () => Promise<void>): void {
  pushStep = step;
}

// The outbox sits above the stores too: its stored messages and waiting files go with the drafts.
let outboxStep: (keepFor: string | null) => Promise<void> = async () => {};

/** Sets the outbox part of sign-out: the waiting messages and files of this user go, or are kept for the user named. */
export function setOutboxSignOutStep(step: (keepFor: string | null) => Promise<void>): void {
  outboxStep = step;
}

/**
 * The sign-out steps in their order. `finish` puts the auth store in its signed-out state;
 * the auth store passes it in so that neither store imports the other. `keepFor` names the user
 * whose session the backend ended: the waiting messages are kept for them, not discarded.
 */
export async function runSignOut(finish: () => void, keepFor: string | null = null): Promise<void> {
  if (signingOut) return;
  signingOut = true;
  try {
    try {
      await pushStep();
    } catch (error) {
      // A device the backend cannot forget must not keep the user signed in.
      logFailure('[push] unregister failed:', error, 'warn');
    }
    await removePersistedCache();
    await clearStorage();
    await useDraftsStore.getState().removeAll();
    await outboxStep(keepFor);
    // Last, once nothing sealed with it is left: whatever a failed removal left behind can no longer be read.
    await encryptedStorage.removeKey();
    useProjectStore.setState({ currentProject: null, currentProjectId: null, hasSelectedProject: false });
    finish();
    // Only once signed out: the lock screen gives way to the sign-in screen, never to the session's.
    await useAppLockStore.getState().clear();
  } catch (error) {
    logFailure('Logout error in store:', error);
    throw error;
  } finally {
    signingOut = false;
  }
}
