import { act } from '@testing-library/react-native';

import { conversationsAPI } from '@/api/conversationsAPI';
import { queryKeys } from '@/api/queries/keys';
import type { ConversationResponse } from '@/api/types';
import { useI18nStore } from '@/i18n';
import { bubbleValues } from '@/screens/Chat/thread/bubbleValues';
import { detailOf, seedChat, showChat, thread } from '@/screens/Chat/chatTestKit';
import { newClient } from '@/testing/renderScreen';

// Bubble renders per poll of the open conversation. Every render of a bubble computes
// its values exactly once, so the calls to bubbleValues count the renders.

jest.mock('@/screens/Chat/thread/bubbleValues', () => {
  const actual = jest.requireActual('@/screens/Chat/thread/bubbleValues');
  return { ...actual, bubbleValues: jest.fn(actual.bubbleValues) };
});
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<typeof import('@/testing/navigationMock')>('@/testing/navigationMock').navigationModuleMock(),
  useRoute: () => ({ params: { conversationId: 'c1' } }),
}));
jest.mock('@/platform/alert');

const counted = jest.mocked(bubbleValues);
const COUNT = 8;

function rendersById(): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const [message] of counted.mock.calls) counts[message.id] = (counts[message.id] ?? 0) + 1;
  return counts;
}

// A poll answer is parsed JSON: new objects throughout, equal or not.
const asFetched = (data: ConversationResponse): ConversationResponse => JSON.parse(JSON.stringify(data));

test('bubble renders per poll', async () => {
  useI18nStore.setState({ lang: 'en' });
  jest.spyOn(conversationsAPI, 'getById').mockImplementation(() => new Promise(() => {}));
  jest.spyOn(conversationsAPI, 'markRead').mockResolvedValue(undefined);
  const client = newClient();
  let data: ConversationResponse = { conversation: detailOf(), messages: thread(COUNT) };
  seedChat(client, data);

  const poll = async (next: ConversationResponse) => {
    counted.mockClear();
    await act(async () => {
      client.setQueryData(queryKeys.conversation('c1'), next);
      await new Promise((resolve) => setTimeout(resolve, 120));
    });
    data = next;
    return rendersById();
  };

  await showChat(client);
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  const first = rendersById();

  const unchanged = await poll(asFetched(data));

  const withNew = asFetched(data);
  withNew.messages.push({ id: 'fresh', role: 'user', content: 'One more thing', createdAt: '2024-05-02T11:00:00Z', metadata: null, senderUserId: null });
  const afterNew = await poll(withNew);

  const statusOnly = asFetched(data);
  statusOnly.conversation.operatorActive = true;
  const afterStatus = await poll(statusOnly);

  console.log(
    [
      `bubble renders, ${COUNT} messages on screen`,
      `  first draw:                 ${Object.keys(first).length} bubbles`,
      `  poll, nothing changed:      ${JSON.stringify(unchanged)}`,
      `  poll, one message arrived:  ${JSON.stringify(afterNew)}`,
      `  poll, only the status:      ${JSON.stringify(afterStatus)}`,
    ].join('\n'),
  );

  expect(Object.keys(first)).toHaveLength(COUNT);
  expect(unchanged).toEqual({});
  expect(afterNew).toEqual({ fresh: 1 });
  expect(afterStatus).toEqual({});
});
