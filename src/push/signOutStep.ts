import { usePushStore } from './pushStore';
import { forgetTappedNames } from './tappedNames';

/**
 * The push part of sign-out: forget this device on the backend while the token is still
 * stored, clear the push items and delete the device key pair. The visitors' names the taps
 * brought go too.
 */
export async function pushSignOutStep(): Promise<void> {
  forgetTappedNames();
  await usePushStore.getState().unregister();
}
