/*
 * Builds the links to the legal pages and to support mail from the API and build settings.
 */
import { API_CONFIG } from '@/api/config';
import { BUILD_SETTINGS } from '@/api/buildSettings';
import type { Lang } from '@/i18n';

export type LegalPage = 'privacy' | 'terms';

export function legalPageUrl(page: LegalPage, lang: Lang): string {
  // The slash is added here, so a base URL ending in one would yield two.
  return `${API_CONFIG.baseURL}/${page}?lang=${lang}`;
}

export const SUPPORT_EMAIL = BUILD_SETTINGS.supportEmail;

export function supportMailto(): string {
  return `mailto:${SUPPORT_EMAIL}`;
}
