import { stopRetries } from './flushOutbox';
import { forgetKeptKeys } from './keptKeys';
import { useOutboxStore } from './outboxStore';
import { useWaitingUploadsStore } from './waitingUploads';

/** The outbox part of sign-out: every stored outbox of this user goes, and the waiting files are let go. */
export async function outboxSignOutStep(): Promise<void> {
  stopRetries();
  forgetKeptKeys();
  await useOutboxStore.getState().removeAll();
  useWaitingUploadsStore.getState().clear();
}
