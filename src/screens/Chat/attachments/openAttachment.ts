import { openUrl } from '@/platform/linking';

/**
 * Addresses come from the backend; only web addresses are handed on, so a "javascript:" or
 * app-scheme address in a record cannot run script or start another app. Failures are the phone's.
 */
export function openAttachment(url: string): void {
  if (!/^https?:\/\//i.test(url)) return;
  openUrl(url).catch(() => undefined);
}
