import { logFailure } from '@/core/failureSummary';
import { dismissChoices } from '@/platform/alert';
import { subscribeAppState } from '@/platform/appState';
import { guardScreen } from '@/platform/screenGuard';
import { useAppLockStore } from '@/stores/appLock/appLockStore';
import { dropKeptNavigation, keepNavigation } from './keptNavigation';

/**
 * The lock follows the app's time in the background. While it is on, the system's pictures of the
 * app show nothing; when it shuts, the open screens are noted before they go, with any dialog.
 */
export function wireAppLock(): () => void {
  const stopAppState = subscribeAppState((state) => useAppLockStore.getState().appStateChanged(state));
  const stopStore = useAppLockStore.subscribe((state, previous) => {
    if (state.setting.on !== previous.setting.on) {
      guardScreen(state.setting.on).catch((failure: unknown) => logFailure('[lock] screen guard failed:', failure, 'warn'));
    }
    if (state.clock.locked && !previous.clock.locked) {
      keepNavigation();
      dismissChoices();
    }
    if (!state.setting.on && previous.setting.on) dropKeptNavigation();
  });
  return () => {
    stopAppState();
    stopStore();
  };
}
