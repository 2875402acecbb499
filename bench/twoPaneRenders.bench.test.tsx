/*
 * Draws the list pane and the chat pane over one query client and fails if typing, or a poll that
 * leaves the list's data as it was, renders a card or the list again. The counters are shared by
 * the whole module, so a measured step clears them, acts and then reads them, in that order. Polls
 * are played by writing to the client's cache, since the mocked list and thread requests stay
 * pending. The steps run one after another on the same mounted tree, so a later one starts from
 * the cache the earlier ones left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { conversationsAPI } from '@/api/conversationsAPI';
import { queryKeys } from '@/api/queries/keys';
import type { ConversationList, ConversationResponse } from '@/api/types';
import { cardValues } from '@/components/ConversationCard/cardValues';
import { useI18nStore } from '@/i18n';
import { ChatScreen } from '@/screens/Chat/ChatScreen';
import { detailOf, seedChat, thread } from '@/screens/Chat/chatTestKit';
import { DialogsScreen } from '@/screens/Dialogs/DialogsScreen';
import { ListChoiceProvider } from '@/screens/Dialogs/listChoice';
import { channel, listOf, row, seedChannels, seedList } from '@/testing/dialogsTestKit';
import { renderCounts, resetRenderCounts } from '@/testing/renderCounts';
import { newClient, renderScreen } from '@/testing/renderScreen';

// Two panes: the list beside the open conversation c1. Card renders (each render of a card
// computes its values once) and the renders of the list's screen and list, counted by name,
// per key typed into the composer and per poll of the thread and of the list.

function mockCounted(path: string, names: string[]) {
  // jest.mock calls are hoisted above the imports, and their factories may use outer variables
  // only when the name begins with "mock". That is why the helper has this name and loads its
  // module by requireActual.
  return jest.requireActual<typeof import('@/testing/renderCounts')>('@/testing/renderCounts').countedModule(path, names);
}
jest.mock('@/screens/Dialogs/DialogsScreen', () => mockCounted('@/screens/Dialogs/DialogsScreen', ['DialogsScreen']));
jest.mock('@/screens/Dialogs/DialogsList', () => mockCounted('@/screens/Dialogs/DialogsList', ['DialogsList']));
jest.mock('@/components/ConversationCard/cardValues', () => {
  const actual = jest.requireActual('@/components/ConversationCard/cardValues');
  // The real function still runs, so cards draw their usual values while the mock records the
  // calls.
  return { ...actual, cardValues: jest.fn(actual.cardValues) };
});
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<typeof import('@/testing/navigationMock')>('@/testing/navigationMock').navigationModuleMock(),
  // Placed after the spread so that it wins over a useRoute from there. The id has to match
  // openConversationId and the seeded thread's key.
  useRoute: () => ({ params: { conversationId: 'c1' } }),
}));
jest.mock('@/platform/alert');
jest.mock('@/platform/badge');
jest.mock('@/platform/notifications');

const counted = jest.mocked(cardValues);
const ROWS = 8;

/**
 * Gives equal content in new objects, as a parsed answer would. Writing the same reference back
 * would not show whether equal data redraws the list.
 */
const asFetched = <T,>(data: T): T => JSON.parse(JSON.stringify(data));

/** Card renders by id, and the list's parts by name, since the last reset. */
function drawn(): Record<string, number> {
  // A copy, so later counting leaves an answer already returned as it was. If c3 computes its
  // values twice, the result holds c3: 2; a card that was not drawn has no key.
  const counts: Record<string, number> = { ...renderCounts };
  for (const [conversation] of counted.mock.calls) counts[conversation.id] = (counts[conversation.id] ?? 0) + 1;
  return counts;
}
function reset(): void {
  // mockClear drops the recorded calls and keeps the wrapped implementation, which the cards still
  // need.
  counted.mockClear();
  resetRenderCounts();
}

function initialList(): ConversationList {
  // Gives c0 to c7 with hours 10 to 17. Beyond 14 rows the hour would pass 23 and the date would
  // be invalid.
  const rows = Array.from({ length: ROWS }, (_, i) =>
    row({ id: `c${i}`, visitorName: `Visitor ${i}`, lastMessageAt: `2024-05-01T${String(10 + i).padStart(2, '0')}:00:00Z`, channelInstanceId: 'w1' }),
  );
  return listOf(rows);
}

test('list renders beside the open conversation', async () => {
  await useI18nStore.getState().setLang('en');
  // Promises that stay pending let a refetch begin without replacing seeded data, so the cache
  // changes when the steps below write to it.
  jest.spyOn(conversationsAPI, 'getAll').mockImplementation(() => new Promise(() => {}));
  jest.spyOn(conversationsAPI, 'getById').mockImplementation(() => new Promise(() => {}));
  jest.spyOn(conversationsAPI, 'markRead').mockResolvedValue(undefined);
  const client = newClient();
  let data: ConversationResponse = { conversation: detailOf(), messages: thread(8) };
  seedChat(client, data);
  seedChannels(client, [channel('w1')]);
  const list = initialList();
  seedList(client, list);

  // Lets effects and delayed updates of the first draw finish, so they are not counted against the
  // first key.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  await renderScreen(
    client,
    <View style={{ flex: 1, flexDirection: 'row' }}>
      <ListChoiceProvider>
        <DialogsScreen openConversationId="c1" />
      </ListChoiceProvider>
      <ChatScreen />
    </View>,
  );
  await settle();

  // fireEvent runs inside act, so the renders caused by the key are flushed before the counts are
  // read.
  const typed = (text: string) => {
    reset();
    fireEvent.changeText(screen.getByTestId('composer-input'), text);
    return drawn();
  };
  const threadPoll = async (next: ConversationResponse) => {
    reset();
    await act(async () => {
      // The wait stays inside act so that subscribers told of the cache write a little later still
      // render within the measured step.
      client.setQueryData(queryKeys.conversation('c1'), next);
      await new Promise((resolve) => setTimeout(resolve, 120));
    });
    data = next;
    return drawn();
  };
  const listPoll = async (next: ConversationList) => {
    reset();
    await act(async () => {
      seedList(client, next);
      await new Promise((resolve) => setTimeout(resolve, 120));
    });
    return drawn();
  };

  const keys = ['H', 'He', 'Hel'].map(typed);
  const unchangedThread = await threadPoll(asFetched(data));
  // Built from the data last written, so the pushed message is the only difference.
  const withNew = asFetched(data);
  withNew.messages.push({ id: 'fresh', role: 'user', content: 'One more thing', createdAt: '2024-05-02T11:00:00Z', metadata: null, senderUserId: null });
  const newMessage = await threadPoll(withNew);
  const unchangedList = await listPoll(asFetched(list));

  // Printed before the expectations, so the figures are there even when one fails.
  console.log(
    [
      `two panes: renders of the list (${ROWS} cards) beside the open conversation`,
      `  each of three keys in the composer:  ${keys.map((k) => JSON.stringify(k)).join(' ')}`,
      `  thread poll, nothing changed:        ${JSON.stringify(unchangedThread)}`,
      `  thread poll, one message arrived:    ${JSON.stringify(newMessage)}`,
      `  list poll, nothing changed:          ${JSON.stringify(unchangedList)}`,
    ].join('\n'),
  );

  // An empty object means that no card and neither counted list component rendered.
  expect(keys).toEqual([{}, {}, {}]);
  expect(unchangedThread).toEqual({});
  expect(newMessage).toEqual({});
  expect(unchangedList).toEqual({});
});
