import { classifyFailure } from '@/core/failure';

/** What a conversation that has no data to show says: still loading, gone, or failed. */
export type ChatLoadState = 'loading' | 'notFound' | 'failed';

/** A failed load of a conversation: gone for a 404 only, else failed. */
export function failedLoadState(failure: unknown): 'notFound' | 'failed' {
  return classifyFailure(failure).status === 404 ? 'notFound' : 'failed';
}
