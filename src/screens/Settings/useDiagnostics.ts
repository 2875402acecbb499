/*
 * Tells whether a device key is stored on the phone, reading it on mount and whenever `refresh` is
 * called. `recheckLater` runs the same read after a delay.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { loadDeviceKey } from '@/push/deviceKey';
import { DIAG_RECHECK_MS } from './testOutcome';

export type Diagnostics = { localKey: boolean };

/** The phone half of the diagnostics line; it ends with the screen, a pending re-check too. */
export function useDiagnostics() {
  const [diag, setDiag] = useState<Diagnostics | null>(null);
  const open = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const refresh = useCallback(async () => {
    const key = await loadDeviceKey();
    // The key may finish loading after the screen has closed, so the flag is checked after the
    // await.
    if (open.current) setDiag({ localKey: key !== null });
  }, []);

  const recheckLater = useCallback(() => {
    if (!open.current) return;
    // A second request restarts the delay, leaving one pending re-check at most.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => void refresh(), DIAG_RECHECK_MS);
  }, [refresh]);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run an effect again on the same
    // component.
    open.current = true;
    void refresh();
    return () => {
      open.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, [refresh]);

  return { diag, refresh, recheckLater };
}
