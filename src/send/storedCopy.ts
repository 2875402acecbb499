import { conversationsAPI } from '@/api/conversationsAPI';
import { classifyFailure, gotNoAnswer } from '@/core/failure';
import type { OutboxEntry } from './outboxRecord';
import { findSent } from './outboxRules';

/**
 * What the backend's thread says about a try whose outcome is unknown: the message is stored,
 * it is not, or the thread could not be read (no answer, or an error answer and its status).
 */
export type ThreadCheck = { kind: 'stored' } | { kind: 'absent' } | { kind: 'unread'; status: number | null };

export async function checkThread(entry: OutboxEntry): Promise<ThreadCheck> {
  try {
    const { messages } = await conversationsAPI.getById(entry.conversationId);
    return findSent(messages, { ...entry, tried: true }, new Set()) ? { kind: 'stored' } : { kind: 'absent' };
  } catch (failure) {
    return { kind: 'unread', status: gotNoAnswer(failure) ? null : classifyFailure(failure).status };
  }
}
