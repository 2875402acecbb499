/*
 * Supplies tests with a sample message, default composer props and a composer rendered inside its
 * query provider.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';

import type { Message } from '@/api/types';
import { Composer, type ComposerProps } from './Composer';

/**
 * The patch is spread last, so its fields win over the defaults.
 */
export function message(patch: Partial<Message> = {}): Message {
  return { id: 'm1', role: 'user', content: 'Where is\n  my order?', createdAt: '2026-12-23T10:00:00Z', ...patch };
}

/**
 * The mocks are made anew on each call, so recorded calls don't carry over between tests.
 */
export function composerProps(patch: Partial<ComposerProps> = {}): ComposerProps {
  return {
    conversationId: 'c1',
    isOperatorActive: true,
    onTakeOver: jest.fn(),
    onSendMessage: jest.fn(async () => true),
    replyTo: null,
    onClearReply: jest.fn(),
    onRestoreReply: jest.fn(),
    voiceNotes: true,
    ...patch,
  };
}

/** Draws the composer with a fresh cache; `rerender` takes new props. */
export async function showComposer(props: ComposerProps) {
  // Without retries a failing query settles at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrap = (p: ComposerProps) => (
    <QueryClientProvider client={client}>
      <Composer {...p} />
    </QueryClientProvider>
  );
  const view = render(wrap(props));
  // Lets promises started by the first render settle before the test looks.
  await act(async () => {});
  return { ...view, client, rerender: (p: ComposerProps) => view.rerender(wrap(p)) };
}
