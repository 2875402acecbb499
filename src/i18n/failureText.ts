import { classifyFailure } from '@/core/failure';
import { t } from './index';

/** The body's `error`, else the failure's own message, else the generic text. */
export function failureText(failure: unknown): string {
  const { code, message } = classifyFailure(failure);
  return code ?? message ?? t('common.unknownError');
}
