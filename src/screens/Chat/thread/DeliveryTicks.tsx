import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import type { TKey } from '@/i18n';
import { useT } from '@/i18n';
import { colors, threadColors } from '@/components/theme';

type Glyph = ComponentProps<typeof Ionicons>['name'];

const TICKS: Record<string, [Glyph, string, TKey]> = {
  sent: ['checkmark', threadColors.tick, 'chat.status.sent'],
  delivered: ['checkmark-done', threadColors.tick, 'chat.status.delivered'],
  read: ['checkmark-done', threadColors.sky, 'chat.status.read'],
  failed: ['alert-circle', colors.danger, 'chat.status.failed'],
};

export function DeliveryTicks({ status }: { status: string }) {
  const t = useT();
  const known = Object.hasOwn(TICKS, status) ? TICKS[status] : undefined;
  const [glyph, color] = known ?? ['checkmark-done', threadColors.tick];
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
