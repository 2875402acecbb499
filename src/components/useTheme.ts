import { StyleSheet } from 'react-native';
import { useAppearanceStore } from '@/stores/appearanceStore';
import type { ColorScheme } from '@/platform/appearance';
import {
  attachmentColors,
  colors,
  composerColors,
  darkAttachmentColors,
  darkColors,
  darkComposerColors,
  darkThreadColors,
  threadColors,
  type Colors,
} from './theme';

export type Theme = {
  scheme: ColorScheme;
  colors: Colors;
  threadColors: { readonly [K in keyof typeof threadColors]: string };
  attachmentColors: { readonly [K in keyof typeof attachmentColors]: string };
  composerColors: { readonly [K in keyof typeof composerColors]: string };
};

const THEMES: Record<ColorScheme, Theme> = {
  light: { scheme: 'light', colors, threadColors, attachmentColors, composerColors },
  dark: {
    scheme: 'dark',
    colors: darkColors,
    threadColors: darkThreadColors,
    attachmentColors: darkAttachmentColors,
    composerColors: darkComposerColors,
  },
};

export const themeOf = (scheme: ColorScheme): Theme => THEMES[scheme];

/** For code outside components (alerts, native bars): the palette in force now. */
export const currentTheme = (): Theme => THEMES[useAppearanceStore.getState().scheme];

/** The palette in force; a component using it redraws when the palette changes, keeping its state. */
export function useTheme(): Theme {
  return THEMES[useAppearanceStore((s) => s.scheme)];
}

type NamedStyles<T> = { [P in keyof T]: StyleSheet.NamedStyles<T>[P] };

/**
 * A style sheet drawn from the palette: `build` runs once per palette, and the hook returns
 * that palette's sheet, so a switch costs one lookup per component.
 */
export function makeStyles<T extends NamedStyles<T>>(build: (theme: Theme) => T & StyleSheet.NamedStyles<T>): () => T {
  const sheets = new Map<ColorScheme, T>();
  const sheetOf = (scheme: ColorScheme): T => {
    let sheet = sheets.get(scheme);
    if (!sheet) {
      sheet = StyleSheet.create(build(THEMES[scheme]));
      sheets.set(scheme, sheet);
    }
    return sheet;
  };
  return function useStyles() {
    return sheetOf(useAppearanceStore((s) => s.scheme));
  };
}
