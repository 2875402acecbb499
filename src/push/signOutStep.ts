/**
 * The push part of sign-out: forget this device on the backend while the token is still
 * stored and delete the device key pair. Nothing to do until this device registers for pushes.
 */
export async function pushSignOutStep(): Promise<void> {}
