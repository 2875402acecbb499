import { act } from '@testing-library/react-native';

import { conversationsAPI } from '@/api/conversationsAPI';
import type { ConversationList } from '@/api/types';
import { cardValues } from '@/components/ConversationCard/cardValues';
import { useI18nStore } from '@/i18n';
import { useDraftsStore } from '@/stores/drafts/draftsStore';
import { channel, listOf, row, seedChannels, seedList, showScreen, signedIn } from '@/testing/dialogsTestKit';
import { newClient } from '@/testing/renderScreen';

// Card renders per list update of the conversation screen. Every render of a card
// computes its values exactly once, so the calls to cardValues count the renders.

jest.mock('@/components/ConversationCard/cardValues', () => {
  const actual = jest.requireActual('@/components/ConversationCard/cardValues');
  return { ...actual, cardValues: jest.fn(actual.cardValues) };
});
jest.mock('@react-navigation/native', () =>
  jest.requireActual<typeof import('@/testing/navigationMock')>('@/testing/navigationMock').navigationModuleMock(),
);
jest.mock('@/platform/badge');

const counted = jest.mocked(cardValues);
const ROWS = 8;

function rendersById(): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const [conversation] of counted.mock.calls) counts[conversation.id] = (counts[conversation.id] ?? 0) + 1;
  return counts;
}

// A poll answer is parsed JSON: new objects throughout, equal or not.
const asFetched = (list: ConversationList): ConversationList => JSON.parse(JSON.stringify(list));

function initialList(): ConversationList {
  const rows = Array.from({ length: ROWS }, (_, i) =>
    row({
      id: `c${i}`,
      visitorName: `Visitor ${i}`,
      lastMessageAt: `2024-05-01T${String(10 + i).padStart(2, '0')}:00:00Z`,
      channelInstanceId: i % 2 ? 'w1' : 't1',
    }),
  );
  return listOf(rows, { viewCounts: { mine: 0, unassigned: 2, all: ROWS, unread: 3 } });
}

let client = newClient();
afterEach(() => client.clear());

test('card renders per poll', async () => {
  await useI18nStore.getState().setLang('en');
  jest.spyOn(conversationsAPI, 'getAll').mockImplementation(() => new Promise(() => {}));
  signedIn();
  client = newClient();
  seedChannels(client, [channel('w1'), channel('t1', { type: 'telegram' })]);
  let list = initialList();
  seedList(client, list);

  const poll = async (next: ConversationList) => {
    counted.mockClear();
    await act(async () => {
      seedList(client, next);
      await new Promise((resolve) => setTimeout(resolve, 120));
    });
    list = next;
    return rendersById();
  };

  await showScreen(client);
  // The list draws its rows in timed batches; let them land before counting.
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  const first = rendersById();

  // Two conversations hold unsent drafts; the cards show them instead of the last message.
  await act(async () => {
    useDraftsStore.getState().setDraft('c1', { text: 'Half a reply', attachments: [], replyTo: null });
    useDraftsStore.getState().setDraft('c5', { text: 'Another', attachments: [], replyTo: null });
  });
  counted.mockClear();

  const unchanged = await poll(asFetched(list));

  counted.mockClear();
  await act(async () => useDraftsStore.getState().setDraft('c5', { text: 'Another word', attachments: [], replyTo: null }));
  const afterDraftTyped = rendersById();

  const oneChanged = asFetched(list);
  oneChanged.conversations[3] = { ...oneChanged.conversations[3], unreadCount: 4, lastMessageText: 'New text' };
  const afterOneChange = await poll(oneChanged);

  // A new message moves c2 to the top: the rows it passes shift by one place.
  const movedUp = asFetched(list);
  movedUp.conversations[2] = { ...movedUp.conversations[2], lastMessageAt: '2024-05-01T22:00:00Z', lastMessageText: 'Hi again' };
  const afterMoveUp = await poll(movedUp);

  const withNewRow = asFetched(list);
  withNewRow.conversations.push(row({ id: 'fresh', visitorName: 'Newcomer', lastMessageAt: '2024-05-01T23:00:00Z' }));
  withNewRow.viewCounts = { ...withNewRow.viewCounts, all: ROWS + 1, unread: 4 };
  const afterNewRow = await poll(withNewRow);

  console.log(
    [
      `card renders, ${ROWS} rows on screen`,
      `  first draw:              ${JSON.stringify(first)}`,
      `  poll, nothing changed:   ${JSON.stringify(unchanged)}  (drafts in c1 and c5)`,
      `  draft of c5 typed:       ${JSON.stringify(afterDraftTyped)}`,
      `  poll, c3 changed:        ${JSON.stringify(afterOneChange)}`,
      `  poll, c2 moved to top:   ${JSON.stringify(afterMoveUp)}`,
      `  poll, one row arrived:   ${JSON.stringify(afterNewRow)}`,
    ].join('\n'),
  );

  expect(Object.keys(first)).toHaveLength(ROWS);
  expect(unchanged).toEqual({});
  // The draft's line follows it on its own: no card redraws.
  expect(afterDraftTyped).toEqual({});
  expect(afterOneChange).toEqual({ c3: 1 });
  expect(afterMoveUp).toEqual({ c2: 1 });
  expect(afterNewRow).toEqual({ fresh: 1 });
});
