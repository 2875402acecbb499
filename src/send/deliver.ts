import type { QueryClient } from '@tanstack/react-query';
import type { SendAnswer } from '@/api/normalize/conversationDetail';
import { sendThroughCache, type QueuedMessage } from '@/api/queries/sendThroughCache';
import { classifyFailure, gotNoAnswer } from '@/core/failure';
import { outcomeUnknown } from '@/core/malformedAnswer';
import { showAlert } from '@/platform/alert';
import { deliveryReport, rememberDelivery } from './deliveryReasons';

/**
 * How one try of a message came out: stored (its delivery report, if any, already shown), no
 * answer (or a session that ended), when it may have been stored and waits in the outbox, unknown (a server error or an
 * answer that cannot be read: the backend may have stored it), or refused by an answer.
 */
export type Delivery =
  | { kind: 'sent'; answer: SendAnswer }
  | { kind: 'no-answer' }
  | { kind: 'unknown'; failure: unknown }
  | { kind: 'refused'; status: number | null; failure: unknown };

/** Sends one message, for the composer and the outbox alike, and judges the outcome. */
export async function deliver(client: QueryClient, message: QueuedMessage): Promise<Delivery> {
  try {
    const answer = await sendThroughCache(client, message);
    rememberDelivery(answer.id, answer.delivery);
    const report = deliveryReport(answer.delivery);
    if (report) showAlert(report.title, report.message);
    return { kind: 'sent', answer };
  } catch (failure) {
    const { kind, status } = classifyFailure(failure);
    // A session the backend ended keeps its waiting messages for the same user's next sign-in.
    if (gotNoAnswer(failure) || kind === 'session-ended') return { kind: 'no-answer' };
    if (outcomeUnknown(failure, status)) return { kind: 'unknown', failure };
    return { kind: 'refused', status, failure };
  }
}
