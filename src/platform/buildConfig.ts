import Constants from 'expo-constants';

type Extra = { supportEmail?: string };

/** The version in the build configuration; null when it names none. */
export function appVersion(): string | null {
  return Constants.expoConfig?.version || null;
}

export function buildExtra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

/** The app's own link scheme ("sonvero"), as app.json names it. */
export function appScheme(): string {
  const scheme = Constants.expoConfig?.scheme;
  return (Array.isArray(scheme) ? scheme[0] : scheme) ?? 'sonvero';
}
