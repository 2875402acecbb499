import { isAxiosError } from 'axios';
import { t } from '@/i18n';
import { RefusedAuthAnswer } from './refusedAuthAnswer';

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The text shown on the sign-in path for a failed call. */
export function handleAPIError(error: unknown): string {
  if (error instanceof RefusedAuthAnswer) return error.bodyError ?? t('common.unknownError');
  if (!isAxiosError(error)) return t('common.unknownError');
  if (!error.response) return t('errors.network');
  const body = error.response.data as { error?: unknown; message?: unknown } | undefined;
  const message = nonEmptyText(body?.error) ?? nonEmptyText(body?.message);
  if (message === null) return t('errors.server', { status: error.response.status ?? '—' });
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
