import * as Localization from 'expo-localization';

/** Language code of the device's first preferred locale, or null when there is none. */
export function deviceLanguageCode(): string | null {
  const first = Localization.getLocales()[0];
  return first?.languageCode ?? null;
}
