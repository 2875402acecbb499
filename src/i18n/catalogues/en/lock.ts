/*
 * English texts of the app lock, held at compile time to the keys of the Russian part.
 */
import type { LockKey } from '../ru/lock';

/**
 * The number in each numbered lock.after key is the minutes its text names, with 0 worded as
 * Immediately, so a changed delay needs a new key and text in each language.
 */
export const enLock: Record<LockKey, string> = {
  'lock.section': 'Security',
  'lock.title': 'App lock',
  'lock.hint': 'Fingerprint, face or the device passcode',
  'lock.noneEnrolled': 'Set up a fingerprint, face or screen lock on this device first',
  'lock.unsupported': 'This browser has no built-in fingerprint, face or PIN unlock',
  'lock.after.title': 'Lock after',
  'lock.after.0': 'Immediately',
  'lock.after.1': '1 minute',
  'lock.after.5': '5 minutes',
  'lock.after.15': '15 minutes',
  'lock.enablePrompt': 'Turn on the Sonvero lock',
  'lock.prompt': 'Unlock Sonvero',
  'lock.cancel': 'Cancel',
  'lock.unlock': 'Unlock',
  'lock.saveError': 'Could not save the setting',
  'lock.goneTitle': 'The app lock cannot be checked',
  'lock.goneBody': 'This device no longer has a fingerprint, face or screen lock. Sign in again with your password.',
};
