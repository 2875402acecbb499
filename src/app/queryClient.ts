import { QueryClient, focusManager, notifyManager } from '@tanstack/react-query';
import { subscribeAppState } from '@/platform/appState';
import { onConnectionReturned } from '@/stores/connection';
import { retryUnlessTimedOut } from '@/api/queries/failedFetches';

// Answers reach the screens in the task that brought them, not a timer later: a timer waits behind
// whatever the page has queued meanwhile (layout, other answers), which an operator sees as lag.
notifyManager.setScheduler(queueMicrotask);

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: retryUnlessTimedOut,
      staleTime: 300000,
      refetchOnWindowFocus: true,
      // Requests are the app's probe of the connection, so they are never held back while offline.
      networkMode: 'always',
      // The connection store says when it is back (below), not the browser's online event alone.
      refetchOnReconnect: false,
    },
    // A send without a connection fails at once, for the caller to keep or report, rather than waiting.
    mutations: { networkMode: 'always' },
  },
});

// Focus follows the app's foreground state, so polling pauses in the background.
focusManager.setEventListener((setFocused) => subscribeAppState((state) => setFocused(state === 'active')));
// Whatever is on screen is fetched again the moment the connection is back, cutting short a retry's wait.
onConnectionReturned(() => void queryClient.refetchQueries({ type: 'active' }));
