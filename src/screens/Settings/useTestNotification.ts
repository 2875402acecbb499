/*
 * Sends a test notification, reports the outcome as a toast or an alert, and exposes a busy flag
 * for the button.
 */
import { useEffect, useRef, useState } from 'react';
import { showToast } from '@/components/toast';
import { logFailure } from '@/core/failureSummary';
import { useT } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { usePushStore } from '@/push/pushStore';
import { testAnswered, testFailed, type TestOutcome } from './testOutcome';

export function useTestNotification(recheckLater: () => void) {
  const t = useT();
  const [busy, setBusy] = useState(false);
  const open = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; the ref would otherwise stay false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const send = async () => {
    setBusy(true);
    let outcome: TestOutcome;
    try {
      outcome = testAnswered(await usePushStore.getState().sendTest());
    } catch (failure) {
      logFailure('[push] test failed:', failure, 'warn');
      outcome = testFailed(failure);
    } finally {
      // Skips the state update after unmount; the outcome below is still reported.
      if (open.current) setBusy(false);
    }
    if (outcome.confirmation) showToast(t(outcome.message));
    else showAlert(outcome.title ? t(outcome.title) : '', t(outcome.message));
    if (outcome.recheck) recheckLater();
  };

  return { busy, send };
}
