import { classifyFailure } from '@/core/failure';
import { t } from '@/i18n';
import { failureText } from '@/i18n/failureText';
import { OutboxFullError } from './outboxStore';

/**
 * Why a send was refused. A 422 that names the key is a refusal like any other, never a sign that
 * the message is stored: the key was used for another message.
 */
export function refusalText(failure: unknown): string {
  if (failure instanceof OutboxFullError) return t('chat.outboxFull');
  const { status, code } = classifyFailure(failure);
  if (status === 422 && code !== null && /idempotency/i.test(code)) return t('chat.sendKeyReused');
  return failureText(failure);
}
