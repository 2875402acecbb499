import { finiteNumber, isRecord, textOrNull } from '@/core/fields';
import { DEFAULT_LOCK_AFTER, LOCK_AFTER_CHOICES, type LockAfter } from './lockRule';

export type LockSetting = {
  on: boolean;
  after: LockAfter;
  /** What the platform needs to check the credential again (the browser's key); null where it needs nothing. */
  enrolment: string | null;
};

export const LOCK_OFF: LockSetting = { on: false, after: DEFAULT_LOCK_AFTER, enrolment: null };

const afterOf = (value: unknown): LockAfter => {
  const ms = finiteNumber(value);
  return LOCK_AFTER_CHOICES.find((choice) => choice === ms) ?? DEFAULT_LOCK_AFTER;
};

/**
 * The stored item is present only while the lock is on. One that cannot be read still means on:
 * a damaged item must not open the app.
 */
export function readLockSetting(stored: string | null): LockSetting {
  if (stored === null) return LOCK_OFF;
  let parsed: unknown = null;
  try {
    parsed = JSON.parse(stored);
  } catch {
    // Read below as a record without fields.
  }
  const record = isRecord(parsed) ? parsed : {};
  return { on: true, after: afterOf(record.after), enrolment: textOrNull(record.enrolment) };
}

/** The stored text of a setting that is on; an off setting is stored as no item at all. */
export function lockSettingText(setting: LockSetting): string {
  return JSON.stringify(setting.enrolment === null ? { after: setting.after } : { after: setting.after, enrolment: setting.enrolment });
}
