import { QueryClientProvider } from '@tanstack/react-query';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { keepIncomingAddresses } from './addressInbox';
import { followProjectInAddress } from './linking';
import { AppContent } from './AppContent';
import { CrashView } from './CrashView';
import { queryClient } from './queryClient';
import { wireConnection } from './wireConnection';
import { wireSession } from './wireSession';

wireSession();
wireConnection();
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
