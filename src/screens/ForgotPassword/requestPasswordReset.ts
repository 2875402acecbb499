import { apiClient } from '@/api/client';

/** Any success status counts as sent; the answer's body is not read. */
export async function requestPasswordReset(email: string): Promise<void> {
  await apiClient.post('/api/auth/forgot-password', { email });
}
