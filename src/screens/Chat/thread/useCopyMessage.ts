/*
 * Connects the copy rule of the long-press sheet to the platform clipboard; the clipboard's
 * promise decides between a toast and a log entry.
 */
import { useCallback } from 'react';
import type { Message } from '@/api/types';
import { showToast } from '@/components/toast';
import { logFailure } from '@/core/failureSummary';
import { useT } from '@/i18n';
import { copyToClipboard } from '@/platform/clipboard';
import { copyableText } from './longPress';

/** Copies a message's text and confirms it briefly; a refused copy is only logged. */
export function useCopyMessage(): (message: Message) => void {
  const t = useT();
  return useCallback(
    (message: Message) => {
      const text = copyableText(message);
      // Blank texts and media placeholders give null; the clipboard then keeps its content and no
      // toast claims a copy.
      if (text === null) return;
      copyToClipboard(text).then(
        () => showToast(t('chat.copied')),
        (failure: unknown) => logFailure('[chat] copy failed:', failure, 'warn'),
      );
    },
    [t],
  );
}
