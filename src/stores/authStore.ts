import { create } from 'zustand';
import { getToken, getUser, saveToken, saveUser } from './sessionStorage';
import { runSignOut } from './signOut';
import type { User } from '@/api/types';
import { logFailure } from '@/core/failureSummary';

type AuthState = {
  user: User | null;
  token: string | null;
  isLoading: boolean;
  isAuthenticated: boolean;
  login: (token: string, user: User) => Promise<void>;
  /** `sessionEnded`: the backend ended the session, so the waiting messages are kept for this user. */
  logout: (sessionEnded?: boolean) => Promise<void>;
  initialize: () => Promise<void>;
  updateUser: (user: User) => Promise<void>;
};

const SIGNED_OUT = { token: null, user: null, isAuthenticated: false, isLoading: false } as const;

// The send room sits above the stores: the app's wiring hands in what a sign-in resumes.
let signInStep: (userId: string) => Promise<void> = async () => {};

/** Sets what runs at sign-in before the session starts: the user's kept messages join the outbox. */
export function setSignInStep(step: (userId: string) => Promise<void>): void {
  signInStep = step;
}

export const useAuthStore = create<AuthState>()((set, get) => ({
  user: null,
  token: null,
  isLoading: true,
  isAuthenticated: false,

  async login(token, user) {
    try {
      await saveToken(token);
      await saveUser(user);
    } catch (error) {
      logFailure('Login error in store:', error);
      throw error;
    }
    await signInStep(user.id);
    set({ token, user, isAuthenticated: true, isLoading: false });
  },

  logout: (sessionEnded = false) => runSignOut(() => set(SIGNED_OUT), sessionEnded ? (get().user?.id ?? null) : null),

  async initialize() {
    set({ isLoading: true });
    try {
      const token = await getToken();
      const user = await getUser();
      if (token && user) set({ token, user, isAuthenticated: true, isLoading: false });
      else set(SIGNED_OUT);
    } catch (error) {
      logFailure('Initialize error in store:', error);
      set(SIGNED_OUT);
    }
  },

  async updateUser(user) {
    try {
      await saveUser(user);
      set({ user });
    } catch (error) {
      logFailure('Update user error in store:', error);
      throw error;
    }
  },
}));

/** Sign-out asked for by a button: a failure is logged, the screen stays as it is. */
export function signOutFromScreen(): void {
  useAuthStore
    .getState()
    .logout()
    .catch((failure: unknown) => logFailure('Logout error:', failure));
}
