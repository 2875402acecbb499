/*
 * Signs a user in by posting the credentials through the shared client and reading the body as a
 * session. Status 200 alone is not enough: a body that cannot be read as a session is thrown as a
 * refusal carrying the body's own reason, so callers handle it like any failed request.
 */
import { apiClient } from './client';
import { API_CONFIG } from './config';
import { failureSummary } from '@/core/failureSummary';
import { bodyMessageOf, errorCodeOf } from '@/core/failure';
import { normalizeAuthAnswer, type AuthAnswer } from './normalize/session';
import { RefusedAuthAnswer } from './refusedAuthAnswer';

export type { AuthAnswer };
export type Credentials = { email: string; password: string };

function sessionFrom(body: unknown): AuthAnswer {
  const answer = normalizeAuthAnswer(body);
  if (answer) return answer;
  throw new RefusedAuthAnswer(errorCodeOf(body) ?? bodyMessageOf(body));
}

const LOGIN_PATH = '/api/auth/mobile-login';

export const authAPI = {
  async login(credentials: Credentials): Promise<AuthAnswer> {
    console.warn('[Auth API] Login request to:', `${API_CONFIG.baseURL}${LOGIN_PATH}`);
    try {
      const response = await apiClient.post<unknown>(LOGIN_PATH, credentials);
      console.warn('[Auth API] Login success:', response.status);
      // Reading the body inside the `try` sends a refused 200 through the same logging and rethrow
      // as an HTTP failure.
      return sessionFrom(response.data);
    } catch (error) {
      console.error('[Auth API] Login error:', failureSummary(error));
      throw error;
    }
  },
};
