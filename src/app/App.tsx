/*
 * Sets up the process-wide listeners once, as the module loads, then draws the providers around
 * the app's content. The calls stand outside the component, so neither a redraw nor a retry after
 * a crash repeats them. The notification actions get the same query client as the tree, so both
 * work on one cache.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { choiceLook } from '@/components/choiceLook';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { setChoiceLook } from '@/platform/alert';
import { keepIncomingAddresses } from './addressInbox';
import { followProjectInAddress } from './linking';
import { AppContent } from './AppContent';
import { CrashView } from './CrashView';
import { queryClient } from './queryClient';
import { wireAppLock } from './wireAppLock';
import { wireConnection } from './wireConnection';
import { wireNotificationActions } from './wireNotificationActions';
import { wireSession } from './wireSession';

wireSession();
wireConnection();
wireNotificationActions(queryClient);
wireAppLock();
setChoiceLook(choiceLook);
keepIncomingAddresses();
followProjectInAddress();

export function App() {
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider>
        <ErrorBoundary label="[app] render failed:" fallback={(retry) => <CrashView onRetry={retry} />}>
          <AppContent />
        </ErrorBoundary>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}
