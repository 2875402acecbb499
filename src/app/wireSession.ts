import { onSessionEnded } from '@/api/client';
import { pushSignOutStep } from '@/push/signOutStep';
import { useAuthStore } from '@/stores/authStore';
import { setPushSignOutStep } from '@/stores/signOut';

/** The client reports a session the backend ended; the root answers with the one sign-out, push step included. */
export function wireSession(): void {
  setPushSignOutStep(pushSignOutStep);
  onSessionEnded(() => useAuthStore.getState().logout());
}
