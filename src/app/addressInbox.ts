import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { logFailure } from '@/core/failureSummary';
import { forgetAddress, launchAddress, onAddress } from '@/platform/incomingLinks';
import { tapSwitch } from '@/push/usePushNotifications';
import { readAddress } from './linking';
import { openAddress } from './openAddress';

type Opener = (path: string) => void;

// An address that came while nobody could open it (signed out, no project yet): only the latest waits.
let kept: string | null = null;
let opener: Opener | null = null;

function arrived(path: string): void {
  if (opener) opener(path);
  else kept = path;
}

/** The project named by the address waiting to open, if any. */
export function keptAddressProject(): string | null {
  return kept === null ? null : readAddress(kept).projectId;
}

/** Listens, for the life of the process, for the address the app was opened at and for links opened later. */
export function keepIncomingAddresses(): void {
  launchAddress()
    .then((path) => {
      if (path) arrived(path);
    })
    .catch((error: unknown) => logFailure('[links] launch address failed:', error, 'warn'));
  onAddress(arrived);
}

/** Opens addresses with `open` until the returned detach runs; the one kept meanwhile opens first. */
export function attachAddressOpener(open: Opener): () => void {
  opener = open;
  const waiting = kept;
  kept = null;
  if (waiting) open(waiting);
  return () => {
    if (opener === open) opener = null;
  };
}

/** While `enabled` (signed in with a project), opens every incoming address, the kept one first. */
export function useIncomingAddresses(enabled: boolean): void {
  const queryClient = useQueryClient();
  useEffect(() => {
    if (!enabled) return undefined;
    const detach = attachAddressOpener((path) => {
      openAddress(path, queryClient, tapSwitch(queryClient)).catch((error: unknown) =>
        logFailure('[links] open failed:', error, 'warn'),
      );
    });
    return () => {
      detach();
      forgetAddress();
    };
  }, [enabled, queryClient]);
}
