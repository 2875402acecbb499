import type { TKey } from './catalogues/ru';
import type { TParams } from './interpolate';
import type { Lang } from './languages';
import { translate } from './lookup';
import { useI18nStore } from './store';

export type { TKey } from './catalogues/ru';
export type { TParams } from './interpolate';
export { LANGS, systemLanguage, type Lang } from './languages';
export { LANG_STORAGE_KEY, useI18nStore } from './store';

/** A text lookup in one language: what `useT` gives and what pure text rules take. */
export type Lookup = (key: TKey, params?: TParams) => string;

// For code outside React: the language in force at the moment of the call.
export function t(key: TKey, params?: TParams): string {
  return translate(useI18nStore.getState().lang, key, params);
}

// One lookup per language, so the function a screen holds changes exactly when the language does.
const BOUND: Record<Lang, Lookup> = {
  ru: (key, params) => translate('ru', key, params),
  en: (key, params) => translate('en', key, params),
  tr: (key, params) => translate('tr', key, params),
};

export function useLang(): Lang {
  return useI18nStore((state) => state.lang);
}

export function useT(): Lookup {
  return BOUND[useLang()];
}

export function localeTag(lang: Lang = useI18nStore.getState().lang): 'en-GB' | 'tr-TR' | 'ru-RU' {
  if (lang === 'en') return 'en-GB';
  if (lang === 'tr') return 'tr-TR';
  return 'ru-RU';
}
