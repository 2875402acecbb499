import { isAxiosError } from 'axios';
import { apiClient } from '@/api/client';

/** Any success status counts as sent; the answer's body is not read. */
export async function requestPasswordReset(email: string): Promise<void> {
  await apiClient.post('/api/auth/forgot-password', { email });
}

/** The backend's own `error` text of a failed request, or null when it gave none. */
export function resetFailureText(failure: unknown): string | null {
  if (!isAxiosError(failure)) return null;
  const body = failure.response?.data as { error?: unknown } | undefined;
  const text = body?.error;
  return typeof text === 'string' && text.trim() !== '' ? text : null;
}
