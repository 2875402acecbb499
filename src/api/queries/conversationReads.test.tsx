/*
 * Checks when an open thread is polled, and that the chat and the profile refresh it under the
 * same rule. The polling cases call the interval function directly with message lists. The reader
 * cases render each hook over a cache seeded with an old thread and wait for the fetched one to
 * replace it.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { conversationsAPI } from '@/api/conversationsAPI';
import type { ConversationResponse, Message } from '@/api/types';
import { conversationPollInterval, useConversationProfile, useConversationQuery } from './conversationReads';
import { queryKeys } from './keys';

const msg = (id: string, pending?: boolean): Message => ({ id, role: 'assistant', content: '', createdAt: '', pending });

// One unsent message is enough to stop polling, whether marked by its temp- id or by its pending
// flag; pending false counts as stored.
it.each<[string, Message[] | undefined, number | false]>([
  ['nothing loaded yet', undefined, 3000],
  ['only stored messages', [msg('m1'), msg('m2', false)], 3000],
  ['a temporary message', [msg('m1'), msg('temp-1714647600000-a1b2c3')], false],
  ['a pending message', [msg('m1', true)], false],
])('polls with %s: %s', (_name, messages, interval) => {
  expect(conversationPollInterval(messages)).toBe(interval);
});

describe('the profile and the chat read the thread alike', () => {
  const thread = (content: string): ConversationResponse => ({
    conversation: {
      status: 'active', startedAt: '2024-05-02T09:00:00Z', operatorActive: false, operatorRequestedAt: null,
      channelInstanceId: null, assigneeUserId: null, assigneeName: null, assigneeEmail: null, visitor: { id: 'v1' },
    },
    messages: [{ ...msg('m1'), content }],
  });

  it.each([
    ['the chat', () => useConversationQuery('c1')],
    ['the profile', () => useConversationProfile('c1')],
  ])('%s asks again for a thread a few seconds old, though the cache keeps answers for minutes', async (_reader, read) => {
    // The app's cache keeps answers fresh for five minutes unless a query says otherwise.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: 5 * 60 * 1000 } } });
    // Three seconds lies between the two limits: past the thread's own 1000 ms, yet well within
    // the client's five minutes. A reader that lost its own stale time would keep showing
    // 'before'.
    client.setQueryData(queryKeys.conversation('c1'), thread('before'), { updatedAt: Date.now() - 3000 });
    const getById = jest.spyOn(conversationsAPI, 'getById').mockResolvedValue(thread('after'));
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    const { result, unmount } = renderHook(read, { wrapper });
    await waitFor(() => expect(result.current.data?.messages[0].content).toBe('after'));
    expect(getById).toHaveBeenCalledWith('c1');
    // Unmounting comes first, as it ends the chat hook's polling before the cache is emptied.
    unmount();
    client.clear();
  });
});
