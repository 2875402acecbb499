import { buildExtra } from '@/platform/buildConfig';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1']);

/**
 * Accepts the service address only over https, so no release build talks to the
 * service in the clear. Loopback hosts and development builds (a phone on the
 * local network) may use http.
 */
export function checkBaseURL(raw: string, isDevBuild: boolean): string {
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    throw new Error(`Sonvero: the API base URL "${raw}" is not a valid address. Set EXPO_PUBLIC_API_URL.`);
  }
  const plainHttpAllowed = isDevBuild || LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && plainHttpAllowed)) {
    throw new Error(
      `Sonvero: the API base URL must use https (got "${raw}"). Plain http is allowed only for localhost, 127.0.0.1 or a development build.`,
    );
  }
  return url.origin;
}

export const DEFAULT_API_URL = 'https://app.sonvero.com';
export const DEFAULT_SUPPORT_EMAIL = 'support@sonvero.com';

export const BUILD_SETTINGS = {
  apiBaseURL: checkBaseURL(process.env.EXPO_PUBLIC_API_URL || DEFAULT_API_URL, __DEV__),
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL || buildExtra().supportEmail || DEFAULT_SUPPORT_EMAIL,
};
