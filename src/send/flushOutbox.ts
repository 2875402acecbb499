import type { QueryClient } from '@tanstack/react-query';
import { conversationsAPI } from '@/api/conversationsAPI';
import { refreshThreads } from '@/api/queries/conversationWrites';
import type { Message } from '@/api/types';
import { classifyFailure, gotNoAnswer } from '@/core/failure';
import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { putBack } from '@/stores/drafts/putBack';
import { deliver } from './deliver';
import { findSent } from './outboxRules';
import { queuedIn, useOutboxStore } from './outboxStore';
import { refusalText } from './refusalText';
import { uploadQueued, workOf } from './queuedUploads';
import { useWaitingUploadsStore, waitingUploadId } from './waitingUploads';

type Outcome = 'done' | 'offline';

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
      if (shutOut(status)) await refused(conversationId, status);
      // Another error answer: the thread is checked again on the next round.
      return 'done';
    }
  }
  const claimed = new Set<string>();
  for (let entry = waiting()[0]; entry; entry = waiting()[0]) {
    const copy = findSent(held, entry, claimed);
    if (copy) {
      claimed.add(copy.id);
      await outbox().remove(entry.tempId);
      continue;
    }
    outbox().setSending(entry.tempId);
    try {
      let message = entry;
      // Its files go first; a message never leaves without them.
      if (message.uploads.length > 0) {
        const uploaded = await uploadQueued(message);
        if (uploaded === 'offline') return 'offline';
        if (uploaded === 'returned') continue;
        message = uploaded;
      }
      if (!message.tried) await outbox().update(message.tempId, { tried: true });
      const delivery = await deliver(client, message);
      if (delivery.kind === 'no-answer') return 'offline';
      if (delivery.kind === 'refused' && shutOut(delivery.status)) {
        await refused(conversationId, delivery.status);
        return 'done';
      }
      await outbox().remove(message.tempId);
      if (delivery.kind === 'refused') {
        // An error answer is not tried again: the text comes back as after any failed send.
        showAlert(t('chat.sendError'), refusalText(delivery.failure));
        await putBack(conversationId, workOf(message));
      }
    } finally {
      outbox().setSending(null);
    }
  }
  return 'done';
}

async function flushAll(client: QueryClient): Promise<void> {
  const { projectId, entries } = outbox();
  const conversations = [...new Set(entries.map((e) => e.conversationId))];
  for (const conversationId of conversations) {
    // A sign-out or a project switch stops the round.
    if (outbox().projectId !== projectId) return;
    if ((await flushConversation(client, conversationId)) === 'offline') break;
  }
  if (conversations.length > 0) refreshThreads(client);
}

/**
 * "Cancel sending": the waiting message leaves the outbox and its text, attachments and reply target
 * come back. Not while its try is out, since that one may still be stored.
 */
export async function cancelSending(tempId: string): Promise<void> {
  const entry = outbox().entries.find((e) => e.tempId === tempId);
  if (!entry || outbox().sending === tempId) return;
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
  running = (async () => {
    do {
      again = false;
      await flushAll(client);
    } while (again && outbox().entries.length > 0);
  })().finally(() => {
    running = null;
  });
  return running;
}
