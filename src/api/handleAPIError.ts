/*
 * Turns a failed call into one line of text for the user. A refused sign-in answer is settled
 * first, then the kinds that classifyFailure tells apart; what the first switch does not return
 * goes on to the lookup by code.
 */
import { classifyFailure } from '@/core/failure';
import { t } from '@/i18n';
import { RefusedAuthAnswer } from './refusedAuthAnswer';

/** The text shown on the sign-in path for a failed call. */
export function handleAPIError(error: unknown): string {
  if (error instanceof RefusedAuthAnswer) return error.bodyError ?? t('common.unknownError');
  const failure = classifyFailure(error);
  switch (failure.kind) {
    case 'text':
      return t('common.unknownError');
    case 'no-answer':
    case 'timeout':
      return t('errors.network');
    case 'status':
      return failure.bodyMessage ?? t('errors.server', { status: failure.status ?? '—' });
  }
  // Codes are compared as exact text, case included. An unlisted code is shown as it came.
  switch (failure.code) {
    case 'Invalid credentials':
      return t('errors.invalidCredentials');
    case 'User with this email already exists':
      return t('errors.userExists');
    case 'Unauthorized':
      return t('errors.unauthorized');
    case 'Forbidden':
      return t('errors.forbidden');
    default:
      return failure.code ?? t('common.unknownError');
  }
}
