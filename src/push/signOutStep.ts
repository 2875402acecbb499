import { usePushStore } from './pushStore';

/**
 * The push part of sign-out: forget this device on the backend while the token is still
 * stored, clear the push items and delete the device key pair.
 */
export async function pushSignOutStep(): Promise<void> {
  await usePushStore.getState().unregister();
}
