import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { Platform } from 'react-native';
import { WEB_SYSTEM_FONT } from '@/components/fonts';
import type { Theme as AppTheme } from '@/components/useTheme';

type Fonts = Theme['fonts'];

// In the browser the library's header would name its own font stack; it takes the app's.
const webFonts = Object.fromEntries(
  Object.entries(DefaultTheme.fonts).map(([weight, font]) => [weight, { ...font, fontFamily: WEB_SYSTEM_FONT }]),
) as Fonts;

const cache = new Map<AppTheme, Theme>();

/** The stack's own colours (screen background, headers, cards) from the palette in force. */
export function navigationThemeOf(app: AppTheme): Theme {
  let theme = cache.get(app);
  if (!theme) {
    const base = app.scheme === 'dark' ? DarkTheme : DefaultTheme;
    const { colors } = app;
    theme = {
      ...base,
      fonts: Platform.OS === 'web' ? webFonts : base.fonts,
      colors: {
        ...base.colors,
        primary: colors.primary,
        background: colors.canvas,
        card: colors.canvas,
        text: colors.midnight,
        border: colors.border,
      },
    };
    cache.set(app, theme);
  }
  return theme;
}
