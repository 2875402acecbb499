/*
 * Draws the small delivery mark beside a message's time and supplies the matching text for screen
 * readers. Both look the status up in one table, so icon and spoken state agree. Only a failed
 * mark can be pressed; it then shows the reason in an alert.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable } from 'react-native';

import type { TKey } from '@/i18n';
import { useT } from '@/i18n';
import { useTheme, type Theme } from '@/components/useTheme';
import { showAlert } from '@/platform/alert';
import { deliveryFailure } from '@/send/deliveryReasons';

type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * Colours are functions of the theme, so they are resolved at render time and follow a change of
 * scheme.
 */
const TICKS: Record<string, [Glyph, (theme: Theme) => string, TKey]> = {
  sent: ['checkmark', (theme) => theme.threadColors.tick, 'chat.status.sent'],
  delivered: ['checkmark-done', (theme) => theme.threadColors.tick, 'chat.status.delivered'],
  read: ['checkmark-done', (theme) => theme.threadColors.sky, 'chat.status.read'],
  failed: ['alert-circle', (theme) => theme.colors.danger, 'chat.status.failed'],
};

/** The catalogue text of a known delivery state, for reading the bubble out. */
export function deliveryTextKey(status: string | null | undefined): TKey | undefined {
  // hasOwn keeps a status such as 'constructor' from matching a member inherited from
  // Object.prototype.
  return status && Object.hasOwn(TICKS, status) ? TICKS[status][2] : undefined;
}

export function DeliveryTicks({ status, messageId }: { status: string; messageId: string }) {
  const theme = useTheme();
  const t = useT();
  const known = Object.hasOwn(TICKS, status) ? TICKS[status] : undefined;
  // A status outside the table still gets a neutral double check instead of nothing.
  const [glyph, color] = known ? [known[0], known[1](theme)] : (['checkmark-done', theme.threadColors.tick] as const);
  if (status === 'failed') {
    const explain = () => {
      // Looked up on tap, not on render, so a reason remembered after the mark was drawn is still
      // found.
      const { title, message } = deliveryFailure(messageId);
      showAlert(title, message);
    };
    return (
      <Pressable testID="ticks-failed" accessibilityRole="button" accessibilityLabel={t('chat.status.failed')} onPress={explain} hitSlop={12}>
        <Ionicons name={glyph} size={14} color={color} />
      </Pressable>
    );
  }
  return (
    <Ionicons
      testID={`ticks-${known ? status : 'other'}`}
      name={glyph}
      size={14}
      color={color}
      accessibilityLabel={known ? t(known[2]) : undefined}
    />
  );
}
