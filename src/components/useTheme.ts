import { StyleSheet } from 'react-native';
import { useAppearanceStore } from '@/stores/appearanceStore';
import { onWarmUp } from '@/utils/warmUp';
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

export type StylesHook<T> = (() => T) & {
  /** The sheet of a palette, outside a component. */
  of(scheme: ColorScheme): T;
};

/**
 * A style sheet drawn from the palette: `build` runs once per palette, and the hook returns
 * that palette's sheet, so a switch costs one lookup per component. The sheet of the palette in
 * force is built ahead of the first draw, when the app warms up.
 */
export function makeStyles<T extends NamedStyles<T>>(build: (theme: Theme) => T & StyleSheet.NamedStyles<T>): StylesHook<T> {
  const sheets = new Map<ColorScheme, T>();
  const sheetOf = (scheme: ColorScheme): T => {
    let sheet = sheets.get(scheme);
    if (!sheet) {
      sheet = StyleSheet.create(build(THEMES[scheme]));
      sheets.set(scheme, sheet);
    }
    return sheet;
  };
  onWarmUp(() => sheetOf(currentTheme().scheme));
  return Object.assign(
    function useStyles() {
      return sheetOf(useAppearanceStore((s) => s.scheme));
    },
    { of: sheetOf },
  );
}
