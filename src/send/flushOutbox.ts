import type { QueryClient } from '@tanstack/react-query';
import { conversationsAPI } from '@/api/conversationsAPI';
import { refreshThreads } from '@/api/queries/conversationWrites';
import type { Message } from '@/api/types';
import { classifyFailure, gotNoAnswer } from '@/core/failure';
import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { ifFree } from '@/platform/exclusive';
import { useConnectionStore } from '@/stores/connection';
import { putBack } from '@/stores/drafts/putBack';
import { deliver } from './deliver';
import { sendingIn, useInFlightStore } from './inFlight';
import { keepKey } from './keptKeys';
import { findSent } from './outboxRules';
import { queuedIn, sendClaim, useOutboxStore } from './outboxStore';
import type { OutboxEntry } from './outboxRecord';
import { refusalText } from './refusalText';
import { checkThread } from './storedCopy';
import { uploadQueued, workOf } from './queuedUploads';
import { useWaitingUploadsStore, waitingUploadId } from './waitingUploads';

/** How a conversation's round ended: all settled, no connection, or an error answer to try again after a pause. */
type Outcome = 'done' | 'offline' | 'retry';

const outbox = () => useOutboxStore.getState();

/** A conversation that is gone or refuses the operator: its waiting texts are shown and come back. */
async function refused(conversationId: string, status: 403 | 404): Promise<void> {
  const entries = queuedIn(outbox().entries, conversationId);
  for (const entry of entries) await outbox().remove(entry.tempId);
  const reason = status === 404 ? t('chat.queuedGone') : t('chat.forbidden');
  showAlert(t('chat.sendError'), [reason, ...entries.map((e) => e.text)].join('\n\n'));
  for (const entry of entries) await putBack(conversationId, workOf(entry));
}

// The conversation is gone, or the operator may no longer write there.
const shutOut = (status: number | null): status is 403 | 404 => status === 404 || status === 403;

async function flushConversation(client: QueryClient, conversationId: string): Promise<Outcome> {
  const waiting = () => queuedIn(outbox().entries, conversationId);
  // An earlier try may have been stored with its answer lost: the backend's thread tells.
  let held: Message[] = [];
  if (waiting().some((e) => e.tried)) {
    try {
      held = (await conversationsAPI.getById(conversationId)).messages;
    } catch (failure) {
      if (gotNoAnswer(failure)) return 'offline';
      const { status } = classifyFailure(failure);
      if (!shutOut(status)) return 'retry';
      await refused(conversationId, status);
      return 'done';
    }
  }
  const claimed = new Set<string>();
  for (let entry = waiting()[0]; entry; entry = waiting()[0]) {
    const current = entry;
    // One tab sends a message: the one holding its claim, while it is still stored.
    const step = await ifFree(sendClaim(current.tempId), async () =>
      (await outbox().stillStored(current.tempId)) ? tryEntry(client, conversationId, current, held, claimed) : outbox().remove(current.tempId).then(() => 'next' as const),
    );
    // Another tab is sending it: this one looks again after a pause.
    if (step === null) return 'retry';
    if (step !== 'next') return step;
  }
  return 'done';
}

/** One waiting message: found stored, sent, or handed back; 'next' goes on with the conversation. */
async function tryEntry(client: QueryClient, conversationId: string, entry: OutboxEntry, held: Message[], claimed: Set<string>): Promise<Outcome | 'next'> {
  const copy = findSent(held, entry, claimed);
  if (copy) {
    claimed.add(copy.id);
    await outbox().remove(entry.tempId);
    return 'next';
  }
  outbox().setSending(entry.tempId);
  try {
    let message = entry;
    // Its files go first; a message never leaves without them.
    if (message.uploads.length > 0) {
      const uploaded = await uploadQueued(message);
      if (uploaded === 'offline') return 'offline';
      if (uploaded === 'returned') return 'next';
      message = uploaded;
    }
    if (!message.tried) await outbox().update(message.tempId, { tried: true });
    const delivery = await deliver(client, message);
    if (delivery.kind === 'no-answer') return 'offline';
    if (delivery.kind === 'unknown') {
      // Stored or not, the thread tells; one that cannot be read is asked again after a pause.
      const check = await checkThread(message);
      if (check.kind === 'unread') return check.status === null ? 'offline' : 'retry';
      if (check.kind === 'stored') {
        await outbox().remove(message.tempId);
        return 'next';
      }
    }
    if (delivery.kind === 'refused' && shutOut(delivery.status)) {
      await refused(conversationId, delivery.status);
      return 'done';
    }
    await outbox().remove(message.tempId);
    if (delivery.kind !== 'sent') {
      // An error answer is not tried again: the text comes back as after any failed send.
      if (delivery.kind === 'unknown') keepKey(conversationId, message, message.tempId);
      showAlert(t('chat.sendError'), refusalText(delivery.failure));
      await putBack(conversationId, workOf(message));
    }
    return 'next';
  } finally {
    outbox().setSending(null);
  }
}

/** Whether some conversation answered with an error and waits for another round. */
async function flushAll(client: QueryClient): Promise<boolean> {
  // Another tab may have written messages since this one last read them.
  await outbox().refresh();
  const { projectId, entries } = outbox();
  const conversations = [...new Set(entries.map((e) => e.conversationId))];
  let retry = false;
  for (const conversationId of conversations) {
    // A sign-out or a project switch stops the round.
    if (outbox().projectId !== projectId) return false;
    // The composer's try still out goes first; its end starts another round.
    if (sendingIn(conversationId)) continue;
    const outcome = await flushConversation(client, conversationId);
    if (outcome === 'offline') break;
    if (outcome === 'retry') retry = true;
  }
  if (conversations.length > 0) refreshThreads(client);
  return retry;
}

// While the backend answers with errors, rounds come again after growing pauses; the return of the
// connection and the foreground still start one at once.
export const RETRY_FIRST_MS = 1000;
export const RETRY_LONGEST_MS = 30000;
let retryPause = RETRY_FIRST_MS;
let retryTimer: ReturnType<typeof setTimeout> | null = null;

function stopRetry(): void {
  if (retryTimer !== null) clearTimeout(retryTimer);
  retryTimer = null;
}

function retryLater(client: QueryClient): void {
  stopRetry();
  retryTimer = setTimeout(() => {
    retryTimer = null;
    if (useConnectionStore.getState().online && outbox().entries.length > 0) void flushOutbox(client);
  }, retryPause);
  retryPause = Math.min(retryPause * 2, RETRY_LONGEST_MS);
}

/** Sign-out: no round comes back for what went. */
export function stopRetries(): void {
  stopRetry();
  retryPause = RETRY_FIRST_MS;
}

/**
 * "Cancel sending": the waiting message leaves the outbox and its text, attachments and reply target
 * come back. Not while its try is out, since that one may still be stored.
 */
export async function cancelSending(tempId: string): Promise<void> {
  const entry = outbox().entries.find((e) => e.tempId === tempId);
  if (!entry || outbox().sending === tempId || tempId in useInFlightStore.getState().out) return;
  if (!(await outbox().remove(tempId))) return;
  await putBack(entry.conversationId, workOf(entry));
  // Files not uploaded yet wait in the composer again.
  for (const file of entry.uploads) useWaitingUploadsStore.getState().add({ id: waitingUploadId(), conversationId: entry.conversationId, file });
}

let running: Promise<void> | null = null;
let again = false;

/**
 * Sends the waiting messages, each conversation's in written order, until one gets no answer.
 * One round at a time; a call during a round asks for another one after it.
 */
export function flushOutbox(client: QueryClient): Promise<void> {
  if (running) {
    again = true;
    return running;
  }
  stopRetry();
  running = (async () => {
    let retry: boolean;
    do {
      again = false;
      retry = await flushAll(client);
    } while (again && outbox().entries.length > 0);
    if (retry && outbox().entries.length > 0) retryLater(client);
    else retryPause = RETRY_FIRST_MS;
  })().finally(() => {
    running = null;
  });
  return running;
}
