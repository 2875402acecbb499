/*
 * Sends the credentials to the API and hands the returned token and user to the auth store,
 * turning a failure of either step into an answer the screen can show.
 */
import { useState } from 'react';
import { authAPI, type Credentials } from '@/api/authAPI';
import { handleAPIError } from '@/api/handleAPIError';
import { useAuthStore } from './authStore';

export type AuthResult = { success: true } | { success: false; error: string };

/** Sign-in for screens: a busy flag, and the text of a failure in the answer. */
export function useAuth() {
  const [isLoading, setLoading] = useState(false);

  const login = async (credentials: Credentials): Promise<AuthResult> => {
    setLoading(true);
    try {
      const answer = await authAPI.login(credentials);
      await useAuthStore.getState().login(answer.token, answer.user);
      return { success: true };
    } catch (failure) {
      return { success: false, error: handleAPIError(failure) };
    } finally {
      // Runs after both returns, so a failed sign-in also lowers the flag.
      setLoading(false);
    }
  };

  return { login, isLoading };
}
