import { useEffect, useState } from 'react';
import { logFailure } from '@/core/failureSummary';
import { subscribeAppState } from '@/platform/appState';
import { lockAvailability, type LockAvailability } from '@/platform/localAuth';

/** Whether this device can check a credential; asked again on return, as one may have been set up meanwhile. */
export function useLockAvailability(): LockAvailability | null {
  const [availability, setAvailability] = useState<LockAvailability | null>(null);
  useEffect(() => {
    let open = true;
    const check = () =>
      lockAvailability()
        .then((next) => open && setAvailability(next))
        .catch((failure: unknown) => {
          logFailure('[lock] availability check failed:', failure, 'warn');
          if (open) setAvailability('unsupported');
        });
    void check();
    const stop = subscribeAppState((state) => {
      if (state === 'active') void check();
    });
    return () => {
      open = false;
      stop();
    };
  }, []);
  return availability;
}
