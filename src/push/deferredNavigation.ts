import { navigationRef } from './navigationRef';

type NavigationAction = () => void;

// A tap can come before the stack exists (the app was started by it): only the latest waits.
let pending: NavigationAction | null = null;

export function whenNavigationReady(action: NavigationAction): void {
  if (navigationRef.isReady()) action();
  else pending = action;
}

/** Run by the navigation container once it is ready. */
export function flushPendingNavigation(): void {
  const action = pending;
  pending = null;
  action?.();
}
