/*
 * Builds the body that registers this device with the backend. Missing locale data falls back to
 * "ru" and a null time zone, whereas an unknown version or preview choice is left out altogether.
 */
import { appVersion } from '@/platform/buildConfig';
import type { DeviceKey, PushRegistration } from './types';

/**
 * A failing `Intl` must not stop a registration.
 */
function resolvedOptions(): Intl.ResolvedDateTimeFormatOptions | null {
  try {
    return Intl.DateTimeFormat().resolvedOptions();
  } catch {
    return null;
  }
}

/** The registration body; the preview choice is sent only once the user made one. */
export function registrationBody(token: string, key: DeviceKey | null, previewChoice: string | null): PushRegistration {
  const options = resolvedOptions();
  const version = appVersion();
  return {
    token,
    platform: 'android',
    publicKey: key?.publicKey ?? null,
    locale: options?.locale || 'ru',
    ...(version ? { appVersion: version } : {}),
    settings: {
      timezone: options?.timeZone || null,
      ...(previewChoice !== null ? { showPreview: previewChoice === '1' } : {}),
    },
  };
}
