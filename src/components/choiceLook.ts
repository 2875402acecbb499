import type { ChoiceLook } from '@/platform/alert';
import { WEB_SYSTEM_FONT } from './fonts';
import { currentTheme } from './useTheme';

/** The theme's look for the browser's choice dialog, read as it opens so that it follows the palette. */
export function choiceLook(): ChoiceLook {
  const { colors, threadColors } = currentTheme();
  return {
    backdrop: threadColors.backdrop,
    canvas: colors.canvas,
    title: colors.midnight,
    message: colors.slate,
    primary: colors.primary,
    destructive: colors.destructive,
    fontFamily: WEB_SYSTEM_FONT,
  };
}
