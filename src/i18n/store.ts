import { create } from 'zustand';

import { STORAGE_KEYS } from '@/api/config';
import { kvStore } from '@/platform/kvStore';

import { isLang, systemLanguage, type Lang } from './languages';
import { logFailure } from '@/api/failureSummary';

export const LANG_STORAGE_KEY = STORAGE_KEYS.lang;

type I18nState = {
  lang: Lang;
  // The user's explicit choice; null while the language follows the device.
  override: Lang | null;
  init(): Promise<void>;
  setLang(lang: Lang | null): Promise<void>;
};

export const useI18nStore = create<I18nState>()((set) => ({
  lang: systemLanguage(),
  override: null,

  init: async () => {
    let stored: string | null;
    try {
      stored = await kvStore.get(LANG_STORAGE_KEY);
    } catch {
      // Without a readable choice the device language simply stays in force.
      return;
    }
    if (isLang(stored)) set({ lang: stored, override: stored });
  },

  setLang: async (lang) => {
    try {
      if (lang === null) await kvStore.remove(LANG_STORAGE_KEY);
      else await kvStore.set(LANG_STORAGE_KEY, lang);
    } catch (error) {
      logFailure('Error saving language:', error);
      throw error;
    }
    // The device language is asked afresh: it may have changed since start-up.
    set({ override: lang, lang: lang ?? systemLanguage() });
  },
}));
