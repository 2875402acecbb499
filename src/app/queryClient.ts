import { QueryClient, focusManager } from '@tanstack/react-query';
import { subscribeAppState } from '@/platform/appState';

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: 2,
      staleTime: 300000,
      refetchOnWindowFocus: true,
    },
  },
});

// Focus follows the app's foreground state, so polling pauses in the background.
focusManager.setEventListener((setFocused) => subscribeAppState((state) => setFocused(state === 'active')));
