import { DefaultTheme, type Theme } from '@react-navigation/native';
import { Platform } from 'react-native';
import { WEB_SYSTEM_FONT } from '@/components/fonts';

type Fonts = Theme['fonts'];

// In the browser the library's header would name its own font stack; it takes the app's.
const webFonts = Object.fromEntries(
  Object.entries(DefaultTheme.fonts).map(([weight, font]) => [weight, { ...font, fontFamily: WEB_SYSTEM_FONT }]),
) as Fonts;

export const navigationTheme: Theme = Platform.OS === 'web' ? { ...DefaultTheme, fonts: webFonts } : DefaultTheme;
