import { classifyFailure } from '@/core/failure';
import { t } from '@/i18n';
import { failureText } from '@/i18n/failureText';

/** What a conversation that has no data to show says: still loading, gone (a 404 only), or failed. */
export function chatLoadState(isPending: boolean, failure: unknown): 'loading' | 'notFound' | 'failed' {
  if (isPending) return 'loading';
  return classifyFailure(failure).status === 404 ? 'notFound' : 'failed';
}

export function actionErrorText(failure: unknown): string {
  const { code, status } = classifyFailure(failure);
  if (code === 'assignee_no_channel_access') return t('chat.assign.noChannelAccess');
  if (status === 403) return t('chat.forbidden');
  return failureText(failure);
}
