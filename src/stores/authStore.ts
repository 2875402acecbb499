import { create } from 'zustand';
import { useProjectStore } from './projectStore';
import { clearStorage, getToken, getUser, saveToken, saveUser } from './sessionStorage';
import type { User } from './types';

type AuthState = {
  user: User | null;
  token: string | null;
  isLoading: boolean;
  isAuthenticated: boolean;
  login: (token: string, user: User) => Promise<void>;
  logout: () => Promise<void>;
  initialize: () => Promise<void>;
  updateUser: (user: User) => Promise<void>;
};

const SIGNED_OUT = { token: null, user: null, isAuthenticated: false, isLoading: false } as const;

// Several failing requests may ask for sign-out at once; only the first one works.
let signingOut = false;

export const useAuthStore = create<AuthState>()((set) => ({
  user: null,
  token: null,
  isLoading: true,
  isAuthenticated: false,

  async login(token, user) {
    try {
      await saveToken(token);
      await saveUser(user);
    } catch (error) {
      console.error('Login error in store:', error);
      throw error;
    }
    set({ token, user, isAuthenticated: true, isLoading: false });
  },

  async logout() {
    if (signingOut) return;
    signingOut = true;
    try {
      await clearStorage();
      useProjectStore.setState({ currentProject: null, currentProjectId: null, hasSelectedProject: false });
      set(SIGNED_OUT);
    } catch (error) {
      console.error('Logout error in store:', error);
      throw error;
    } finally {
      signingOut = false;
    }
  },

  async initialize() {
    set({ isLoading: true });
    try {
      const token = await getToken();
      const user = await getUser();
      if (token && user) set({ token, user, isAuthenticated: true, isLoading: false });
      else set(SIGNED_OUT);
    } catch (error) {
      console.error('Initialize error in store:', error);
      set(SIGNED_OUT);
    }
  },

  async updateUser(user) {
    try {
      await saveUser(user);
      set({ user });
    } catch (error) {
      console.error('Update user error in store:', error);
      throw error;
    }
  },
}));
