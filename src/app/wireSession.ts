import { onSessionEnded } from '@/api/client';
import { useAuthStore } from '@/stores/authStore';

/** The client reports a session the backend ended; the root answers with the one sign-out. */
export function wireSession(): void {
  onSessionEnded(() => useAuthStore.getState().logout());
}
