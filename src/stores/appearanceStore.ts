import { create } from 'zustand';
import { STORAGE_KEYS } from '@/core/storageKeys';
import { logFailure } from '@/core/failureSummary';
import { kvStore } from '@/platform/kvStore';
import { subscribeColorScheme, systemColorScheme, type ColorScheme } from '@/platform/appearance';

export type AppearanceChoice = 'system' | ColorScheme;

export const APPEARANCE_CHOICES: readonly AppearanceChoice[] = ['system', 'light', 'dark'];

/** A stored value other than "light" or "dark" (absent, damaged, from a later version) means "follow the device". */
export function readAppearanceChoice(stored: string | null): AppearanceChoice {
  return stored === 'light' || stored === 'dark' ? stored : 'system';
}

type AppearanceState = {
  choice: AppearanceChoice;
  /** The device's own appearance, kept current while the app runs. */
  system: ColorScheme;
  /** The palette in force. */
  scheme: ColorScheme;
  init(): Promise<void>;
  setChoice(choice: AppearanceChoice): Promise<void>;
};

const schemeOf = (choice: AppearanceChoice, system: ColorScheme): ColorScheme => (choice === 'system' ? system : choice);

let unsubscribe: (() => void) | null = null;

export const useAppearanceStore = create<AppearanceState>()((set, get) => {
  const system = systemColorScheme();
  return {
    choice: 'system',
    system,
    scheme: system,

    init: async () => {
      unsubscribe ??= subscribeColorScheme((next) => set({ system: next, scheme: schemeOf(get().choice, next) }));
      let stored: string | null = null;
      try {
        stored = await kvStore.get(STORAGE_KEYS.appearance);
      } catch (error) {
        logFailure('Error reading appearance:', error, 'warn');
      }
      const choice = readAppearanceChoice(stored);
      set({ choice, scheme: schemeOf(choice, get().system) });
    },

    setChoice: async (choice) => {
      set({ choice, scheme: schemeOf(choice, get().system) });
      try {
        if (choice === 'system') await kvStore.remove(STORAGE_KEYS.appearance);
        else await kvStore.set(STORAGE_KEYS.appearance, choice);
      } catch (error) {
        // The palette still switches; it only falls back to the device's at the next start.
        logFailure('Error saving appearance:', error, 'warn');
      }
    },
  };
});
