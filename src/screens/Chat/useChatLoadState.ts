import { useState } from 'react';
import { lastFetchFailed } from '@/api/queries/failedFetches';
import { failedLoadState, type ChatLoadState } from './errorTexts';

type Detail = { isFetching: boolean; error: unknown; errorUpdatedAt: number; dataUpdatedAt: number };

/**
 * What a conversation without data shows, held steady: a fetch after a failure puts the query back
 * to pending, which must not turn the failure's view into the skeleton and back.
 */
export function useChatLoadState(detail: Detail): { state: ChatLoadState; retrying: boolean } {
  const settled = detail.error ? failedLoadState(detail.error) : null;
  const [lastFailure, setLastFailure] = useState(settled ?? 'failed');
  if (settled !== null && settled !== lastFailure) setLastFailure(settled);
  const failedBefore = lastFetchFailed(detail);
  const state = settled ?? (failedBefore ? lastFailure : 'loading');
  return { state, retrying: failedBefore && detail.isFetching };
}
