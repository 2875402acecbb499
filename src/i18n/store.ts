import { create } from 'zustand';

import { STORAGE_KEYS } from '@/core/storageKeys';
import { kvStore } from '@/platform/kvStore';

import { isLang, systemLanguage, type Lang } from './languages';
import { hasCatalogue, loadCatalogue } from './lookup';
import { logFailure } from '@/core/failureSummary';

export const LANG_STORAGE_KEY = STORAGE_KEYS.lang;

const RETRY_FIRST_MS = 1000;
const RETRY_MOST_MS = 15_000;

type I18nState = {
  lang: Lang;
  // The user's explicit choice; null while the language follows the device.
  override: Lang | null;
  /** The texts of `lang` are at hand; until then the app shows its start-up skeleton. */
  ready: boolean;
  init(): Promise<void>;
  setLang(lang: Lang | null): Promise<void>;
};

// The app cannot draw a word before its language is there, so a failed fetch is tried again
// until it arrives rather than showing a page of blanks.
async function loadUntilThere(lang: Lang): Promise<void> {
  for (let wait = RETRY_FIRST_MS; ; wait = Math.min(wait * 2, RETRY_MOST_MS)) {
    try {
      await loadCatalogue(lang);
      return;
    } catch (error) {
      logFailure('Error loading language:', error, 'warn');
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
  }
}

const initialLang = systemLanguage();

export const useI18nStore = create<I18nState>()((set, get) => ({
  lang: initialLang,
  override: null,
  ready: hasCatalogue(initialLang),

  init: async () => {
    let stored: string | null = null;
    try {
      stored = await kvStore.get(LANG_STORAGE_KEY);
    } catch {
      // Without a readable choice the device language simply stays in force.
    }
    const choice = isLang(stored) ? stored : null;
    await loadUntilThere(choice ?? get().lang);
    set(choice ? { lang: choice, override: choice, ready: true } : { ready: true });
  },

  setLang: async (lang) => {
    // The device language is asked afresh: it may have changed since start-up.
    const next = lang ?? systemLanguage();
    try {
      await loadCatalogue(next);
      if (lang === null) await kvStore.remove(LANG_STORAGE_KEY);
      else await kvStore.set(LANG_STORAGE_KEY, lang);
    } catch (error) {
      logFailure('Error saving language:', error);
      throw error;
    }
    set({ override: lang, lang: next });
  },
}));
