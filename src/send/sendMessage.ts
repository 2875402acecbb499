import type { QueryClient } from '@tanstack/react-query';
import { conversationKey } from '@/api/queries/conversationReads';
import { refreshThread } from '@/api/queries/conversationWrites';
import { tempMessageId } from '@/api/queries/conversationSteps';
import type { Attachment, ComposedWith, ConversationResponse, Message, PickedFile } from '@/api/types';
import { t } from '@/i18n';
import { useConnectionStore } from '@/stores/connection';
import { showAlert } from '@/platform/alert';
import { exclusively } from '@/platform/exclusive';
import { deliver } from './deliver';
import { flushOutbox } from './flushOutbox';
import { sendingIn, whileSending } from './inFlight';
import { keepKey, takeKeptKey } from './keptKeys';
import type { OutboxEntry } from './outboxRecord';
import { knownCopies } from './outboxRules';
import { OutboxFullError, queuedIn, sendClaim, useOutboxStore } from './outboxStore';
import { refusalText } from './refusalText';
import { checkThread } from './storedCopy';
import { useWaitingUploadsStore, waitingUploadId } from './waitingUploads';

export type SendRequest = {
  conversationId: string;
  me: string | null;
  text: string;
  attachments: Attachment[] | undefined;
  replyTo: Message | null;
  composedWith: ComposedWith | undefined;
  /** Picked files still waiting for their upload; the message then waits in the outbox behind them. */
  uploads?: PickedFile[];
};

// Messages written in the same millisecond still get times in written order, which the outbox keeps.
let lastWritten = 0;

/** A message as it enters the outbox; the temporary id doubles as its idempotency key. */
export function outboxEntryOf(client: QueryClient, request: SendRequest, clock = Date.now()): OutboxEntry {
  const { conversationId, me, text, attachments, replyTo, composedWith, uploads = [] } = request;
  const now = Math.max(clock, lastWritten + 1);
  lastWritten = now;
  const held = client.getQueryData<ConversationResponse>(conversationKey(conversationId))?.messages ?? [];
  return {
    tempId: takeKeptKey(conversationId, request) ?? tempMessageId(now),
    conversationId,
    text,
    attachments: attachments ?? [],
    uploads,
    replyTo,
    composedWith: composedWith ?? null,
    senderUserId: me,
    createdAt: new Date(now).toISOString(),
    firstTriedAt: now,
    tried: false,
    knownIds: knownCopies(held, text, me),
  };
}

/** Sent now, waiting in the outbox (no answer, or behind earlier messages or its files), or refused. */
export type SendOutcome = { kind: 'sent' } | { kind: 'queued' } | { kind: 'refused'; failure: unknown };

/**
 * Sends a message at once, or puts it in the outbox behind what already waits or is still on its
 * way in its conversation.
 */
export async function sendOrQueue(client: QueryClient, entry: OutboxEntry): Promise<SendOutcome> {
  const outbox = useOutboxStore.getState();
  const { conversationId } = entry;
  if (entry.uploads.length > 0 || sendingIn(conversationId) || queuedIn(outbox.entries, conversationId).length > 0) {
    // Behind the waiting ones, so that the conversation gets them in written order; after its own files.
    if (!(await outbox.add(entry))) return outboxFull(entry);
    void flushOutbox(client);
    return { kind: 'queued' };
  }
  const outcome = await whileSending(entry.tempId, conversationId, () => exclusively(sendClaim(entry.tempId), () => sendNow(client, entry)));
  // What was written meanwhile waited for this one, and a try whose outcome is unknown is settled
  // by the outbox: now, while the backend answers; else once the connection returns.
  if (useConnectionStore.getState().online && queuedIn(useOutboxStore.getState().entries, conversationId).length > 0) void flushOutbox(client);
  return outcome;
}

/** Refused before anything leaves: the composer gets the message back, and its files wait there again. */
function outboxFull(entry: OutboxEntry): SendOutcome {
  for (const file of entry.uploads) useWaitingUploadsStore.getState().add({ id: waitingUploadId(), conversationId: entry.conversationId, file });
  return { kind: 'refused', failure: new OutboxFullError() };
}

/**
 * One try, written to the outbox before it leaves: a reload or a closed app while it is out finds it
 * there and settles it by the thread. It leaves the outbox once its outcome is known.
 */
async function sendNow(client: QueryClient, entry: OutboxEntry): Promise<SendOutcome> {
  const outbox = () => useOutboxStore.getState();
  if (!(await outbox().add({ ...entry, tried: true }))) return outboxFull(entry);
  const delivery = await deliver(client, entry);
  const settled = async (outcome: SendOutcome): Promise<SendOutcome> => {
    await outbox().remove(entry.tempId);
    return outcome;
  };
  if (delivery.kind === 'sent') return settled({ kind: 'sent' });
  if (delivery.kind === 'unknown') {
    // The backend may have stored it: its thread tells before anything is said.
    const check = await checkThread(entry);
    if (check.kind === 'stored') {
      refreshThread(client, entry.conversationId);
      return settled({ kind: 'sent' });
    }
    if (check.kind === 'absent') {
      keepKey(entry.conversationId, entry, entry.tempId);
      return settled({ kind: 'refused', failure: delivery.failure });
    }
  }
  // No answer, or a thread that cannot be read: it stays, and the outbox checks the thread before another try.
  if (delivery.kind === 'no-answer' || delivery.kind === 'unknown') return { kind: 'queued' };
  return settled({ kind: 'refused', failure: delivery.failure });
}

/**
 * Sends the composer's message and reports the outcome. A send that gets no answer waits in the
 * outbox, as does one written while earlier ones or its own files wait there. Resolves false only
 * when the service refused the message.
 */
export async function sendMessage(client: QueryClient, request: SendRequest): Promise<boolean> {
  const outcome = await sendOrQueue(client, outboxEntryOf(client, request));
  if (outcome.kind !== 'refused') return true;
  showAlert(t('chat.sendError'), refusalText(outcome.failure));
  return false;
}
