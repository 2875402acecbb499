import type { DeliveryResult } from '@/api/types';
import { t } from '@/i18n';
import { sourceLabel } from '@/components/channels';

// "not_connected", "Not Connected", "not-connected", "notconnected" and the like.
const NOT_CONNECTED = /\bnot.?connected\b/i;

function deliveryReason(error: string | undefined): string {
  const code = error ?? '';
  if (NOT_CONNECTED.test(code)) return t('chat.delivery.notConnected');
  if (code === 'no_chat_id' || code === 'no_phone') return t('chat.delivery.noRecipient');
  return t('chat.delivery.error', { error: code || '—' });
}

/** The alert for a message that was stored but did not reach the customer; null when it did. */
export function deliveryReport(delivery: DeliveryResult | undefined): { title: string; message: string } | null {
  if (!delivery || delivery.ok !== false) return null;
  return {
    title: t('chat.delivery.title', { channel: sourceLabel(delivery.channel) }),
    message: `${t('chat.delivery.body')}\n\n${deliveryReason(delivery.error)}`,
  };
}

// The reasons the backend gave in its send answers; a stored message only says "failed".
const KEPT = 200;
const reasons = new Map<string, DeliveryResult>();

/** Keeps why a message just sent did not reach the customer. */
export function rememberDelivery(messageId: string, delivery: DeliveryResult | undefined): void {
  if (!delivery || delivery.ok !== false) return;
  reasons.set(messageId, delivery);
  if (reasons.size > KEPT) reasons.delete(reasons.keys().next().value as string);
}

/** What a tap on a failed-delivery mark shows: the send's own report when known, else the general one. */
export function deliveryFailure(messageId: string): { title: string; message: string } {
  const delivery = reasons.get(messageId);
  return (delivery && deliveryReport(delivery)) ?? { title: t('chat.status.failed'), message: t('chat.delivery.body') };
}
