import type { Enrolment, LockAvailability, PromptTexts, Verdict } from '../localAuth';

/** What the fake device answers: its credential state and the verdict of the next prompts. */
export const fakeDevice: { availability: LockAvailability; verdict: Verdict } = { availability: 'ready', verdict: 'passed' };

export const lockAvailability = jest.fn(async (): Promise<LockAvailability> => fakeDevice.availability);

export const enrol = jest.fn(async (_texts: PromptTexts): Promise<Enrolment> => {
  const { verdict } = fakeDevice;
  return verdict === 'passed' ? { verdict, enrolment: 'fake-enrolment' } : { verdict };
});

export const verify = jest.fn(async (_texts: PromptTexts, _enrolment: string | null): Promise<Verdict> => fakeDevice.verdict);
