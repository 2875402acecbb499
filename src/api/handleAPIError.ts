import { classifyFailure } from '@/core/failure';
import { t } from '@/i18n';
import { RefusedAuthAnswer } from './refusedAuthAnswer';

// A backend's message, `error` or `message` alike: the known ones in the catalogue's words.
function messageText(message: string): string {
  switch (message) {
    case 'Invalid credentials':
      return t('errors.invalidCredentials');
    case 'User with this email already exists':
      return t('errors.userExists');
    case 'Unauthorized':
      return t('errors.unauthorized');
    case 'Forbidden':
      return t('errors.forbidden');
    default:
      return message;
  }
}

/** The text shown on the sign-in path for a failed call. */
export function handleAPIError(error: unknown): string {
  if (error instanceof RefusedAuthAnswer) return error.bodyError === null ? t('common.unknownError') : messageText(error.bodyError);
  const failure = classifyFailure(error);
  if (failure.kind === 'no-answer' || failure.kind === 'timeout') return t('errors.network');
  if (!failure.answered) return t('common.unknownError');
  const message = failure.code ?? failure.bodyMessage;
  return message === null ? t('errors.server', { status: failure.status ?? '—' }) : messageText(message);
}
