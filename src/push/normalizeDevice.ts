/*
 * Turns an unchecked server answer into a `PushDevice`: settings are filtered field by field, and
 * only a missing or non-record device throws.
 */
import { isRecord } from '@/core/fields';
import type { MessageMode, PushDevice, PushSettings } from './types';

/**
 * Typed as unknown so `includes` accepts any input, while `satisfies` still checks the entries
 * against `MessageMode`.
 */
const MODES: readonly unknown[] = ['handoff', 'all', 'none'] satisfies MessageMode[];

/** Only well-formed fields pass; a malformed one counts as absent and takes its default. */
export function normalizeSettings(value: unknown): PushSettings {
  if (!isRecord(value)) return {};
  const settings: PushSettings = {};
  if (MODES.includes(value.messages)) settings.messages = value.messages as MessageMode;
  for (const flag of ['showPreview', 'operatorRequests', 'leads'] as const) {
    if (typeof value[flag] === 'boolean') settings[flag] = value[flag];
  }
  // Null is kept apart from absent. The start and end strings are copied without checking their
  // format.
  const quiet = value.quietHours;
  if (quiet === null) settings.quietHours = null;
  else if (isRecord(quiet) && typeof quiet.start === 'string' && typeof quiet.end === 'string') {
    settings.quietHours = { start: quiet.start, end: quiet.end };
  }
  if (value.timezone === null || typeof value.timezone === 'string') settings.timezone = value.timezone;
  return settings;
}

/** The `device` of a registration or settings answer. */
export function normalizeDevice(body: unknown): PushDevice {
  const device = isRecord(body) ? body.device : undefined;
  if (!isRecord(device)) throw new Error('Invalid push device response');
  // The spread comes first so that the two checked fields overwrite the raw ones.
  return { ...device, settings: normalizeSettings(device.settings), hasKey: device.hasKey === true };
}
