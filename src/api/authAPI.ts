import { isAxiosError } from 'axios';
import type { User } from '@/stores/types';
import { apiClient } from './client';
import { API_CONFIG } from './config';

export type Credentials = { email: string; password: string };
export type AuthAnswer = { token: string; user: User };

const LOGIN_PATH = '/api/auth/mobile-login';

export const authAPI = {
  async login(credentials: Credentials): Promise<AuthAnswer> {
    console.warn('[Auth API] Login request to:', `${API_CONFIG.baseURL}${LOGIN_PATH}`);
    console.warn('[Auth API] Login data:', { email: credentials.email, passwordLength: credentials.password.length });
    try {
      const response = await apiClient.post<AuthAnswer>(LOGIN_PATH, credentials);
      console.warn('[Auth API] Login success:', response.status);
      return response.data;
    } catch (error) {
      if (isAxiosError(error)) console.error('[Auth API] Login error:', error.response?.status, error.response?.data);
      else console.error('[Auth API] Login error:', error);
      throw error;
    }
  },

  async signup(fields: Record<string, unknown>): Promise<AuthAnswer> {
    const response = await apiClient.post<AuthAnswer>('/api/auth/mobile-signup', fields);
    return response.data;
  },
};
