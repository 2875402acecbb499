import { QueryClient, focusManager, onlineManager } from '@tanstack/react-query';
import { subscribeAppState } from '@/platform/appState';
import { useConnectionStore } from '@/stores/connection';

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: 2,
      staleTime: 300000,
      refetchOnWindowFocus: true,
      // Requests are the app's probe of the connection, so they are never held back while offline;
      // when it returns, whatever is on screen is fetched again, fresh or not.
      networkMode: 'always',
      refetchOnReconnect: 'always',
    },
    // A send without a connection fails at once, for the caller to keep or report, rather than waiting.
    mutations: { networkMode: 'always' },
  },
});

// Focus follows the app's foreground state, so polling pauses in the background.
focusManager.setEventListener((setFocused) => subscribeAppState((state) => setFocused(state === 'active')));
onlineManager.setEventListener((setOnline) => useConnectionStore.subscribe((state) => setOnline(state.online)));
