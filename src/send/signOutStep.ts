import { logFailure } from '@/core/failureSummary';
import { stopRetries } from './flushOutbox';
import { holdOutboxes } from './heldOutbox';
import { forgetKeptKeys } from './keptKeys';
import { useOutboxStore } from './outboxStore';
import { useWaitingUploadsStore } from './waitingUploads';

/**
 * The outbox part of sign-out: every stored outbox of this user goes, and the waiting files are let go.
 * A session the backend ended keeps its outboxes sealed for `keepFor`, until that user signs in again.
 */
export async function outboxSignOutStep(keepFor: string | null): Promise<void> {
  stopRetries();
  forgetKeptKeys();
  if (keepFor !== null) {
    await useOutboxStore.getState().written();
    try {
      await holdOutboxes(keepFor);
    } catch (error) {
      logFailure('[outbox] could not keep the outbox:', error);
    }
  }
  await useOutboxStore.getState().removeAll();
  useWaitingUploadsStore.getState().clear();
}
