import { useState } from 'react';
import { authAPI, type AuthAnswer, type Credentials } from '@/api/authAPI';
import { handleAPIError } from '@/api/handleAPIError';
import { useAuthStore } from './authStore';

export type AuthResult = { success: true } | { success: false; error: string };

/** Sign-in for screens: a busy flag and the text of the last failure. */
export function useAuth() {
  const [isLoading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const user = useAuthStore((s) => s.user);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);

  async function run(action: () => Promise<void>): Promise<AuthResult> {
    setLoading(true);
    setError(null);
    try {
      await action();
      return { success: true };
    } catch (failure) {
      const text = handleAPIError(failure);
      setError(text);
      return { success: false, error: text };
    } finally {
      setLoading(false);
    }
  }

  const signIn = async (request: () => Promise<AuthAnswer>) => {
    const answer = await request();
    await useAuthStore.getState().login(answer.token, answer.user);
  };

  return {
    login: (credentials: Credentials) => run(() => signIn(() => authAPI.login(credentials))),
    signup: (fields: Record<string, unknown>) => run(() => signIn(() => authAPI.signup(fields))),
    logout: async (): Promise<AuthResult> => {
      try {
        await useAuthStore.getState().logout();
        return { success: true };
      } catch (failure) {
        return { success: false, error: handleAPIError(failure) };
      }
    },
    isLoading,
    error,
    user,
    isAuthenticated,
  };
}
