import { onSessionEnded, setClientSession } from '@/api/client';
import { pushSignOutStep } from '@/push/signOutStep';
import { resumeHeldOutboxes } from '@/send/heldOutbox';
import { outboxSignOutStep } from '@/send/signOutStep';
import { setSignInStep, useAuthStore } from '@/stores/authStore';
import { reportAnswer, reportNoAnswer } from '@/stores/connection';
import { getCurrentProject, getToken } from '@/stores/sessionStorage';
import { setOutboxSignOutStep, setPushSignOutStep } from '@/stores/signOut';

/** The client sends the stored session and reports whether the backend answered. */
export function wireClient(): void {
  setClientSession({ getToken, getCurrentProject, reportAnswer, reportNoAnswer });
}

/** The client reports a session the backend ended; the root answers with the one sign-out, push and outbox steps included, keeping the waiting messages for that user. */
export function wireSession(): void {
  setPushSignOutStep(pushSignOutStep);
  setOutboxSignOutStep(outboxSignOutStep);
  setSignInStep(resumeHeldOutboxes);
  wireClient();
  onSessionEnded(() => useAuthStore.getState().logout(true));
}
