import { onSessionEnded, setClientSession } from '@/api/client';
import { pushSignOutStep } from '@/push/signOutStep';
import { outboxSignOutStep } from '@/send/signOutStep';
import { useAuthStore } from '@/stores/authStore';
import { reportAnswer, reportNoAnswer } from '@/stores/connection';
import { getCurrentProject, getToken } from '@/stores/sessionStorage';
import { setOutboxSignOutStep, setPushSignOutStep } from '@/stores/signOut';

/** The client sends the stored session and reports whether the backend answered. */
export function wireClient(): void {
  setClientSession({ getToken, getCurrentProject, reportAnswer, reportNoAnswer });
}

/** The client reports a session the backend ended; the root answers with the one sign-out, push and outbox steps included. */
export function wireSession(): void {
  setPushSignOutStep(pushSignOutStep);
  setOutboxSignOutStep(outboxSignOutStep);
  wireClient();
  onSessionEnded(() => useAuthStore.getState().logout());
}
