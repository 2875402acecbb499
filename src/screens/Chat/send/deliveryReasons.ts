import type { DeliveryResult } from '@/api/types';
import { t } from '@/i18n';
import { deliveryReport } from '../errorTexts';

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
