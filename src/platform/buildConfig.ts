import Constants from 'expo-constants';

type Extra = { supportEmail?: string };

export function appVersion(): string {
  return Constants.expoConfig?.version ?? '1.0.0';
}

export function buildExtra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}
