import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

/** A fresh query cache per test; a failed request fails at once instead of being tried again. */
export function newClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: false } } });
}

/** Draws a screen over the given cache and lets the icon font and first effects settle. */
export async function renderScreen(client: QueryClient, screen: ReactElement) {
  const result = render(<QueryClientProvider client={client}>{screen}</QueryClientProvider>);
  await act(async () => {});
  return result;
}
