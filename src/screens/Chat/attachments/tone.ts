import type { Theme } from '@/components/useTheme';

/** Light bubbles (visitor, AI) get blue marks and grey texts; the blue team bubbles white ones. */
export function attachmentTone({ attachmentColors, colors }: Theme, isVisitor: boolean): { accent: string; secondary: string } {
  return isVisitor
    ? { accent: attachmentColors.accent, secondary: colors.pebble }
    : { accent: attachmentColors.onTeam, secondary: attachmentColors.onTeamMuted };
}
