/*
 * Mounts the chat screen for conversation c1 with eight messages, then replaces the cached answer
 * and types into the composer, recording what renders after each step. Two tallies run side by
 * side: the recorded calls of bubbleValues, grouped by message id, and renderCounts, which the
 * wrapped components share. A step clears the tallies it reads before it acts, so its figures
 * cover that step alone. The steps build on each other, since each poll's answer becomes the base
 * from which the next is cloned, so their order matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { conversationsAPI } from '@/api/conversationsAPI';
import { queryKeys } from '@/api/queries/keys';
import type { ConversationResponse } from '@/api/types';
import { useI18nStore } from '@/i18n';
import { bubbleValues } from '@/screens/Chat/thread/bubbleValues';
import { detailOf, seedChat, showChat, thread } from '@/screens/Chat/chatTestKit';
import { renderCounts, resetRenderCounts } from '@/testing/renderCounts';
import { newClient } from '@/testing/renderScreen';

// Bubble renders per poll of the open conversation. Every render of a bubble computes
// its values exactly once, so the calls to bubbleValues count the renders. The screen, the
// thread, the composer and its parts count their own renders by name.

// Each mocked module keeps its exports, with the named components counted.
function mockCounted(path: string, names: string[]) {
  // Jest lifts the jest.mock calls above the imports, so the helper is loaded here by
  // requireActual instead of through an import. The `mock` prefix is what lets a lifted factory
  // refer to this outside function.
  return jest.requireActual<typeof import('@/testing/renderCounts')>('@/testing/renderCounts').countedModule(path, names);
}
jest.mock('@/screens/Chat/ChatScreen', () => mockCounted('@/screens/Chat/ChatScreen', ['ChatScreen']));
jest.mock('@/screens/Chat/thread/AdminThreadRN', () => mockCounted('@/screens/Chat/thread/AdminThreadRN', ['AdminThreadRN']));
jest.mock('@/screens/Chat/thread/ThreadList', () => mockCounted('@/screens/Chat/thread/ThreadList', ['ThreadList']));
jest.mock('@/screens/Chat/composer/Composer', () => mockCounted('@/screens/Chat/composer/Composer', ['Composer']));
jest.mock('@/screens/Chat/composer/InputRow', () => mockCounted('@/screens/Chat/composer/InputRow', ['InputRow']));
jest.mock('@/screens/Chat/composer/DraftField', () => mockCounted('@/screens/Chat/composer/DraftField', ['DraftField', 'SendButton']));
jest.mock('@/screens/Chat/composer/TemplatesSheet', () => mockCounted('@/screens/Chat/composer/TemplatesSheet', ['TemplatesSheet']));
jest.mock('@/components/ActionSheet', () => mockCounted('@/components/ActionSheet', ['ActionSheet']));

// The real function still runs inside the mock, so bubbles get their true values while the calls
// are recorded.
jest.mock('@/screens/Chat/thread/bubbleValues', () => {
  const actual = jest.requireActual('@/screens/Chat/thread/bubbleValues');
  return { ...actual, bubbleValues: jest.fn(actual.bubbleValues) };
});
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<typeof import('@/testing/navigationMock')>('@/testing/navigationMock').navigationModuleMock(),
  // Must be the same id that poll writes under, or the new answers would land in a cache entry the
  // screen does not read.
  useRoute: () => ({ params: { conversationId: 'c1' } }),
}));
jest.mock('@/platform/alert');

const counted = jest.mocked(bubbleValues);
const COUNT = 8;

function rendersById(): Record<string, number> {
  // Calls for m1, m1 and m2 give { m1: 2, m2: 1 }. A message that did not render has no key, so {}
  // means that no bubble rendered.
  const counts: Record<string, number> = {};
  for (const [message] of counted.mock.calls) counts[message.id] = (counts[message.id] ?? 0) + 1;
  return counts;
}

// A poll answer is parsed JSON: new objects throughout, equal or not.
const asFetched = (data: ConversationResponse): ConversationResponse => JSON.parse(JSON.stringify(data));

test('bubble renders per poll', async () => {
  useI18nStore.setState({ lang: 'en' });
  // This promise never settles, so a refetch by the screen cannot replace the seeded answer in the
  // middle of a count.
  jest.spyOn(conversationsAPI, 'getById').mockImplementation(() => new Promise(() => {}));
  jest.spyOn(conversationsAPI, 'markRead').mockResolvedValue(undefined);
  const client = newClient();
  let data: ConversationResponse = { conversation: detailOf(), messages: thread(COUNT) };
  seedChat(client, data);

  const poll = async (next: ConversationResponse) => {
    counted.mockClear();
    resetRenderCounts();
    await act(async () => {
      client.setQueryData(queryKeys.conversation('c1'), next);
      // Waiting inside act lets renders set off by short timers land in this poll's count.
      await new Promise((resolve) => setTimeout(resolve, 120));
    });
    // Later clones start from here, so the status poll still holds the message that arrived before
    // it.
    data = next;
    return rendersById();
  };
  const typed = (text: string) => {
    resetRenderCounts();
    fireEvent.changeText(screen.getByTestId('composer-input'), text);
    // A copy, so that later renders do not alter this step's figures.
    return { ...renderCounts };
  };

  resetRenderCounts();
  await showChat(client);
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  // Read before the first poll, which clears these calls.
  const first = rendersById();
  // Sorted because the array comparison below depends on order, while keys come in the order they
  // were added.
  const partsDrawn = Object.keys(renderCounts).sort();

  const unchanged = await poll(asFetched(data));
  const partsOnUnchanged = { ...renderCounts };

  const withNew = asFetched(data);
  withNew.messages.push({ id: 'fresh', role: 'user', content: 'One more thing', createdAt: '2024-05-02T11:00:00Z', metadata: null, senderUserId: null });
  const afterNew = await poll(withNew);

  const statusOnly = asFetched(data);
  statusOnly.conversation.operatorActive = true;
  const afterStatus = await poll(statusOnly);

  // The three texts go from empty to filled, filled to filled, and back to empty, so only the
  // first and last cross the point where the send button switches.
  const firstKey = typed('H');
  const secondKey = typed('He');
  const clearedKey = typed('');

  console.log(
    [
      `bubble renders, ${COUNT} messages on screen`,
      `  first draw:                 ${Object.keys(first).length} bubbles`,
      `  poll, nothing changed:      ${JSON.stringify(unchanged)}`,
      `  poll, one message arrived:  ${JSON.stringify(afterNew)}`,
      `  poll, only the status:      ${JSON.stringify(afterStatus)}`,
      `renders of the screen and its parts (${partsDrawn.join(', ')})`,
      `  poll, nothing changed:      ${JSON.stringify(partsOnUnchanged)}`,
      `  first key in the composer:  ${JSON.stringify(firstKey)}`,
      `  next key:                   ${JSON.stringify(secondKey)}`,
      `  the text cleared:           ${JSON.stringify(clearedKey)}`,
    ].join('\n'),
  );

  // Counts distinct messages, not renders: a bubble drawn twice while mounting still passes.
  expect(Object.keys(first)).toHaveLength(COUNT);
  expect(unchanged).toEqual({});
  expect(afterNew).toEqual({ fresh: 1 });
  expect(afterStatus).toEqual({});
  // No part of the screen redraws on an unchanged poll; a key redraws the field, and the send
  // button only when it turns on or off.
  expect(partsDrawn).toEqual(['ActionSheet', 'AdminThreadRN', 'ChatScreen', 'Composer', 'DraftField', 'InputRow', 'SendButton', 'TemplatesSheet', 'ThreadList']);
  expect(partsOnUnchanged).toEqual({});
  expect(firstKey).toEqual({ DraftField: 1, SendButton: 1 });
  expect(secondKey).toEqual({ DraftField: 1 });
  expect(clearedKey).toEqual({ DraftField: 1, SendButton: 1 });
});
