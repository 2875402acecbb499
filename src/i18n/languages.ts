/*
 * Names the app's languages and picks one from the device's code. An unreadable or empty code
 * gives Russian, while a readable code outside both lists gives English.
 */
import { deviceLanguageCode } from '@/platform/locale';

export type Lang = 'ru' | 'en' | 'tr';

export const LANGS = [
  { id: 'ru', label: 'Русский' },
  { id: 'en', label: 'English' },
  { id: 'tr', label: 'Türkçe' },
] as const satisfies readonly { id: Lang; label: string }[];

// Users with these device languages read Russian more readily than English.
const RUSSIAN_READING = new Set(['uk', 'be', 'kk', 'ky', 'uz', 'hy', 'az', 'ka', 'tg']);

/**
 * Matches exactly, so "EN" is refused; `systemLanguage` lower-cases the device code before asking.
 */
export function isLang(value: unknown): value is Lang {
  return value === 'ru' || value === 'en' || value === 'tr';
}

export function systemLanguage(): Lang {
  let code: string | null;
  try {
    code = deviceLanguageCode();
  } catch {
    return 'ru';
  }
  if (typeof code !== 'string' || code === '') return 'ru';
  const lower = code.toLowerCase();
  if (isLang(lower)) return lower;
  return RUSSIAN_READING.has(lower) ? 'ru' : 'en';
}
