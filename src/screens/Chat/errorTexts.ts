import type { DeliveryResult } from '@/api/types';
import { sourceLabel } from '@/components/channels';
import { classifyFailure } from '@/core/failure';
import { t } from '@/i18n';

/** The body's `error`, else the failure's own message, else the generic text. */
export function apiError(failure: unknown): string {
  const { code, message } = classifyFailure(failure);
  return code ?? message ?? t('common.unknownError');
}

/** What a conversation that has no data to show says: still loading, gone (a 404 only), or failed. */
export function chatLoadState(isPending: boolean, failure: unknown): 'loading' | 'notFound' | 'failed' {
  if (isPending) return 'loading';
  return classifyFailure(failure).status === 404 ? 'notFound' : 'failed';
}

export function actionErrorText(failure: unknown): string {
  const { code, status } = classifyFailure(failure);
  if (code === 'assignee_no_channel_access') return t('chat.assign.noChannelAccess');
  if (status === 403) return t('chat.forbidden');
  return apiError(failure);
}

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
