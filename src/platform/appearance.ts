import { Appearance, StatusBar } from 'react-native';
import * as SystemUI from 'expo-system-ui';

export type ColorScheme = 'light' | 'dark';

/** The device's appearance now; a device that does not say counts as light. */
export function systemColorScheme(): ColorScheme {
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

/** Calls `listener` whenever the device switches between light and dark; returns the unsubscribe. */
export function subscribeColorScheme(listener: (scheme: ColorScheme) => void): () => void {
  const sub = Appearance.addChangeListener(({ colorScheme }) => listener(colorScheme === 'dark' ? 'dark' : 'light'));
  return () => sub.remove();
}

/** The window behind the app and the status bar's icons, so neither flashes the other palette. */
export function applySystemColors(scheme: ColorScheme, background: string): void {
  StatusBar.setBarStyle(scheme === 'dark' ? 'light-content' : 'dark-content');
  SystemUI.setBackgroundColorAsync(background).catch(() => {
    // Only the area outside the app's own views keeps the old colour.
  });
}
