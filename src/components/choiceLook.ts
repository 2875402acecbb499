import { t } from '@/i18n';
import type { ChoiceLook } from '@/platform/alert';
import { WEB_SYSTEM_FONT } from './fonts';
import { currentTheme } from './useTheme';

/** The theme's look for the browser's dialogs, read as one opens so that it follows the palette and the language. */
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
    ok: t('common.ok'),
  };
}
