import { classifyFailure } from '@/core/failure';

/** What a conversation that has no data to show says: still loading, gone (a 404 only), or failed. */
export function chatLoadState(isPending: boolean, failure: unknown): 'loading' | 'notFound' | 'failed' {
  if (isPending) return 'loading';
  return classifyFailure(failure).status === 404 ? 'notFound' : 'failed';
}
