import Constants from 'expo-constants';

type Extra = { supportEmail?: string };

export function appVersion(): string {
  return Constants.expoConfig?.version ?? '1.0.0';
}

export function buildExtra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

/** The app's own link scheme ("sonvero"), as app.json names it. */
export function appScheme(): string {
  const scheme = Constants.expoConfig?.scheme;
  return (Array.isArray(scheme) ? scheme[0] : scheme) ?? 'sonvero';
}
