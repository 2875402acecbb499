import * as LocalAuthentication from 'expo-local-authentication';

/** Whether the lock can be turned on: "unsupported" where there is no way to check a credential at all. */
export type LockAvailability = 'ready' | 'none-enrolled' | 'unsupported';

/** The texts of the system's prompt, in the app's language. */
export type PromptTexts = { title: string; cancel: string };

/** "unavailable": the device no longer has any credential to check, so no prompt can ever pass. */
export type Verdict = 'passed' | 'failed' | 'unavailable';

export type Enrolment = { verdict: 'passed'; enrolment: string | null } | { verdict: 'failed' | 'unavailable' };

export async function lockAvailability(): Promise<LockAvailability> {
  // The device's passcode alone is enough: it is the prompt's fallback.
  const level = await LocalAuthentication.getEnrolledLevelAsync();
  return level === LocalAuthentication.SecurityLevel.NONE ? 'none-enrolled' : 'ready';
}

async function prompt(texts: PromptTexts): Promise<Verdict> {
  const result = await LocalAuthentication.authenticateAsync({
    promptMessage: texts.title,
    cancelLabel: texts.cancel,
    disableDeviceFallback: false,
  });
  if (result.success) return 'passed';
  return (await lockAvailability()) === 'ready' ? 'failed' : 'unavailable';
}

/** The phone keeps nothing of its own: each unlock asks the system again. */
export async function enrol(texts: PromptTexts): Promise<Enrolment> {
  const verdict = await prompt(texts);
  return verdict === 'passed' ? { verdict, enrolment: null } : { verdict };
}

export function verify(texts: PromptTexts, _enrolment: string | null): Promise<Verdict> {
  return prompt(texts);
}
