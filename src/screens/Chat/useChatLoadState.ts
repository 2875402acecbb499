import { useState } from 'react';
import { failedBeforeAnswer } from '@/api/queries/failedFetches';
import { failedLoadState, type ChatLoadState } from './errorTexts';

type Detail = { data: unknown; isPlaceholderData: boolean; error: unknown; errorUpdateCount: number };

/**
 * What a conversation without data shows, held steady: a fetch after a failure puts the query back
 * to pending, which must not turn the failure's view into the skeleton and back.
 */
export function useChatLoadState(detail: Detail): ChatLoadState {
  const settled = detail.error ? failedLoadState(detail.error) : null;
  const [lastFailure, setLastFailure] = useState(settled ?? 'failed');
  if (settled !== null && settled !== lastFailure) setLastFailure(settled);
  return settled ?? (failedBeforeAnswer(detail) ? lastFailure : 'loading');
}
