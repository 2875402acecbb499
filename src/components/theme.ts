export const colors = {
  primary: '#2683EB',
  primaryHover: '#1d6feb',
  primaryLight: '#EBF3FE',
  primaryForeground: '#FFFFFF',
  canvas: '#FFFFFF',
  bone: '#F5F5F4',
  mist: '#EDEEEE',
  border: '#E5E5E5',
  midnight: '#171717',
  charcoal: '#262626',
  slate: '#525252',
  pebble: '#737373',
  ash: '#A1A1A1',
  destructive: '#EA4335',
  errorBg: '#FEF2F2',
} as const;

export const radius = {
  input: 14,
  button: 999,
  card: 20,
  row: 14,
  icon: 12,
} as const;

export const spacing = {
  screen: 24,
  fieldGap: 16,
} as const;
