/*
 * Drives the whole chat screen with faked requests, alerts, route and timers. A conversation is
 * either seeded into the query cache or delivered by the faked getById, and the tests then press
 * rows, type or change the cache and read the result from the screen and the cache. Time moves
 * only when a test advances it, so sheet rows, cache notices and polls need an explicit step
 * before their effect can be checked. The route object, the language and the connection state are
 * shared by the tests and have to be put back.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useConnectionStore } from '@/stores/connection';
import { conversationsAPI } from '@/api/conversationsAPI';
import { FIRST_LIST } from '@/api/queries/conversations';
import { queryKeys } from '@/api/queries/keys';
import type { ConversationResponse } from '@/api/types';
import { useI18nStore } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { shouldPresent } from '@/push/presentation';
import { forgetTappedNames, rememberTappedName } from '@/push/tappedNames';
import { mockNavigation } from '@/testing/navigationMock';
import { newClient } from '@/testing/renderScreen';
import { PROJECT_ID } from '@/testing/dialogsTestKit';
import { testConversation } from '@/testing/conversationFixture';
import { ChatScreen } from './ChatScreen';
import { detailOf, seedChat, showChat, thread } from './chatTestKit';

/**
 * Its name starts with "mock" because jest lifts the mock factories above the imports and lets
 * them refer only to such variables. useRoute returns this object at call time, so replacing
 * params takes effect at the next render.
 */
const mockRoute = { params: { conversationId: 'c1' } };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<typeof import('@/testing/navigationMock')>('@/testing/navigationMock').navigationModuleMock(),
  useRoute: () => mockRoute,
}));
jest.mock('@/platform/alert');

const markRead = jest.spyOn(conversationsAPI, 'markRead');
const getById = jest.spyOn(conversationsAPI, 'getById');
const KEY = queryKeys.conversation('c1');
// A notification the app posts for a conversation: it is held back while that conversation is open.
const localFor = (cid: string) => ({ remote: false, pushData: null, data: { cid } });

// Clearing the mocks keeps their implementations, so the answers of markRead and getById are set
// again for each test. By default getById never settles, which means a background fetch cannot
// overwrite what a test has seeded.
beforeEach(() => {
  mockRoute.params = { conversationId: 'c1' };
  jest.useFakeTimers();
  useI18nStore.setState({ lang: 'en' });
  jest.clearAllMocks();
  markRead.mockResolvedValue(undefined);
  getById.mockImplementation(() => new Promise(() => {}));
});
afterEach(() => jest.useRealTimers());

/**
 * The patch goes into the conversation only; the thread is the same four messages each time.
 */
const data = (patch = {}): ConversationResponse => ({ conversation: detailOf(patch), messages: thread(4) });
/**
 * The status text is rendered from several JSX pieces, so its children are an array that has to be
 * joined before it can be compared.
 */
const status = () => screen.getByTestId('chat-status').props.children.join('');
/** A sheet row runs a quarter of a second after the sheet closes. */
async function menu(key: string) {
  fireEvent.press(screen.getByTestId('chat-menu'));
  fireEvent.press(screen.getByTestId(`action-${key}`));
  await act(() => jest.advanceTimersByTimeAsync(250));
}

it('puts the cached record back and names the reason when an action is refused', async () => {
  const client = newClient();
  seedChat(client, data());
  // The error has the shape of a failed request, because the alert's reason is chosen from the
  // response: status 403 becomes the sentence about permission.
  jest.spyOn(conversationsAPI, 'connectOperator').mockRejectedValueOnce(
    Object.assign(new Error('Request failed with status code 403'), { response: { status: 403, data: { error: 'Forbidden' } } }),
  );
  await showChat(client);
  expect(status()).toBe('AI replying · WhatsApp');
  await menu('take');
  expect(showAlert).toHaveBeenCalledWith('Could not take over the conversation', 'You do not have permission for this action');
  // Taking over patches the record before the answer arrives. After the refusal the cached fields
  // must be back at their old values, not just the text on screen.
  expect(client.getQueryData<ConversationResponse>(KEY)?.conversation).toMatchObject({ operatorActive: false, assigneeUserId: null });
  expect(status()).toBe('AI replying · WhatsApp');
});

// A 502 does not tell whether the close went through, so the conversation is read again and its
// stored status decides. Read back as closed, the close counts as done and no alert appears; read
// back as active, the record is restored and the user is told.
it.each([
  ['closed after all: it stays closed, without an alert', 'closed', false],
  ['not closed: the record comes back and the alert says so', 'active', true],
])('a close answered with 502 whose conversation is read back %s', async (_case, stored, alerted) => {
  const client = newClient();
  seedChat(client, data({ operatorActive: true }));
  jest.spyOn(conversationsAPI, 'updateStatus').mockRejectedValueOnce(
    Object.assign(new Error('Request failed with status code 502'), { response: { status: 502, data: '<html>Bad gateway</html>' } }),
  );
  // Only the next read is answered, and it is the one made after the failed close, since the
  // screen starts from the seeded record.
  getById.mockResolvedValueOnce(data({ operatorActive: true, status: stored }));
  await showChat(client);
  await menu('status');
  // Gives the second read and the cache notice time to arrive; the menu step ends when the request
  // has only just been sent.
  await act(() => jest.advanceTimersByTimeAsync(10));
  expect(client.getQueryData<ConversationResponse>(KEY)?.conversation.status).toBe(stored);
  expect(jest.mocked(showAlert).mock.calls.length > 0).toBe(alerted);
});

it('patches the assignee at once and keeps the menu closed to a second action while it runs', async () => {
  const client = newClient();
  seedChat(client, data({ operatorActive: true }));
  let finish: () => void = () => undefined;
  // The request stays open until finish is called, which makes the state between the press and the
  // answer visible to the assertions.
  jest.spyOn(conversationsAPI, 'setAssignee').mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
  await showChat(client);
  await menu('assign');
  // The assign row opens a second sheet with one row for each operator, so the choice needs
  // another press and another quarter of a second.
  expect(screen.getAllByTestId(/^action-u/).map((row) => row.props.testID)).toEqual(['action-u1', 'action-u2']);
  fireEvent.press(screen.getByTestId('action-u2'));
  await act(() => jest.advanceTimersByTimeAsync(250));
  // The new assignee is shown although the request is still open, and the menu button is disabled
  // for the same period. It is enabled again only after finish resolves the request.
  expect(status()).toBe('Operator: Ann · WhatsApp');
  expect(screen.getByTestId('chat-menu').props.accessibilityState).toMatchObject({ disabled: true });
  await act(async () => finish());
  expect(screen.getByTestId('chat-menu').props.accessibilityState).toMatchObject({ disabled: false });
  expect(conversationsAPI.setAssignee).toHaveBeenCalledWith('c1', 'u2');
});

it('marks read once the thread shows and at a new customer message, and holds back the notifications of the open conversation', async () => {
  const client = newClient();
  const first = data();
  seedChat(client, first);
  // Takes the seeded conversation out again, so the screen opens with its thread still to come.
  client.removeQueries({ queryKey: KEY });
  const view = await showChat(client);
  // A thread still on its way has not been read.
  expect(markRead).not.toHaveBeenCalled();
  // Holding back starts as soon as the screen is open for c1, before there is a thread, while
  // marking as read waits for the thread.
  expect(shouldPresent(localFor('c1'))).toBe(false);

  // The cache tells its subscribers on a timer.
  const poll = async (next: ConversationResponse) => {
    client.setQueryData(KEY, next);
    await act(() => jest.advanceTimersByTimeAsync(10));
  };
  await poll(first);
  // The count follows the customer's messages and not the updates: the first thread makes 1, an
  // added copy of the second message leaves it at 1, and a message with role user makes 2. Marking
  // on each update would send a request with every poll.
  expect(markRead).toHaveBeenCalledTimes(1);
  await poll({ ...first, messages: [...first.messages, { ...first.messages[1], id: 'm-ai' }] });
  expect(markRead).toHaveBeenCalledTimes(1);
  await poll({ ...first, messages: [...first.messages, { id: 'm-new', role: 'user', content: 'Hi?', createdAt: '2024-05-02T11:00:00Z' }] });
  expect(markRead).toHaveBeenCalledTimes(2);

  view.unmount();
  // Leaving the screen must release the conversation, or its notifications would stay silent
  // afterwards.
  expect(shouldPresent(localFor('c1'))).toBe(true);
});

// Only a 404 says that the conversation does not exist. A server error and a request without a
// response both lead to the view that offers another try.
it.each([
  ['a 404', { response: { status: 404, data: { error: 'Not found' } } }, 'chat-not-found'],
  ['a server error', { response: { status: 500, data: '<html>Bad gateway</html>' } }, 'chat-load-failed'],
  ['no answer', {}, 'chat-load-failed'],
])('a conversation that fails to load with %s keeps the back control and says so', async (_case, answer, view) => {
  getById.mockRejectedValue(Object.assign(new Error('Request failed'), answer));
  const client = newClient();
  await showChat(client);
  await act(() => jest.advanceTimersByTimeAsync(10));

  expect(screen.getByTestId(view)).toBeTruthy();
  expect(screen.queryByTestId('chat-skeleton')).toBeNull();
  fireEvent.press(screen.getByTestId('chat-back'));
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
});

// The view is sampled once a second for 20 seconds and collected in a set, so a single flash of
// the skeleton at a sampled moment would add a second entry. One getById call over that whole time
// shows that neither a poll nor an automatic retry took place.
it('keeps one steady failure view: no polls of a thread that never loaded, and "Try again" does not bring back the skeleton', async () => {
  getById.mockRejectedValue(Object.assign(new Error('Request failed'), { response: { status: 500, data: { error: 'Boom' } } }));
  const client = newClient();
  await showChat(client);
  await act(() => jest.advanceTimersByTimeAsync(10));
  const seen = new Set<string>();
  for (let second = 0; second < 20; second++) {
    await act(() => jest.advanceTimersByTimeAsync(1000));
    seen.add(screen.queryByTestId('chat-skeleton') ? 'skeleton' : screen.queryByTestId('chat-load-failed') ? 'failed' : 'other');
  }
  expect([...seen]).toEqual(['failed']);
  expect(getById).toHaveBeenCalledTimes(1);

  // The second request never settles, so the assertions see the screen while the retry is under
  // way: the failure view stays until there is an answer.
  getById.mockImplementation(() => new Promise(() => {}));
  fireEvent.press(screen.getByTestId('chat-retry'));
  await act(() => jest.advanceTimersByTimeAsync(10));

  expect(screen.getByTestId('chat-load-failed')).toBeTruthy();
  expect(screen.queryByTestId('chat-skeleton')).toBeNull();
  expect(getById).toHaveBeenCalledTimes(2);
});

// Samples the offline view for ten seconds, in which the one failed request must not be repeated.
// The connection store outlives the test, so it is set online again in the finally block even when
// an assertion fails; otherwise later tests would run offline.
it('says that a chat never loaded is not here yet while there is no connection, and holds that view', async () => {
  useConnectionStore.setState({ online: false });
  try {
    getById.mockRejectedValue(Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' }));
    await showChat(newClient());
    for (let second = 0; second < 10; second++) {
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(screen.getByTestId('chat-not-loaded-offline')).toHaveTextContent('No connection. This chat has not been loaded yet.');
    }
    expect(screen.getByTestId('chat-back')).toBeTruthy();
    expect(getById).toHaveBeenCalledTimes(1);
  } finally {
    act(() => useConnectionStore.setState({ online: true }));
  }
});

it('fetches a failed conversation again on "Try again" and shows it', async () => {
  // Fails the first request only. The retry gets its own answer below, so two calls in all prove
  // that the button, and nothing else, asked again.
  getById.mockRejectedValueOnce(Object.assign(new Error('Request failed'), { response: { status: 502 } }));
  const client = newClient();
  await showChat(client);
  await act(() => jest.advanceTimersByTimeAsync(10));
  expect(screen.getByText('Something went wrong')).toBeTruthy();

  getById.mockResolvedValueOnce(data());
  fireEvent.press(screen.getByTestId('chat-retry'));
  await act(() => jest.advanceTimersByTimeAsync(10));

  expect(screen.getByTestId('chat-screen')).toBeTruthy();
  expect(getById).toHaveBeenCalledTimes(2);
});

// A tap can change the conversation id while the screen stays mounted. Whatever the screen holds
// for the first conversation, such as its thread, the typed text and the read mark, must not pass
// to the second.
describe('another conversation opened over the one on screen', () => {
  const ivan: ConversationResponse = {
    conversation: detailOf({ visitor: { id: 'v2', name: 'Ivan Petrov', source: 'telegram' } }),
    messages: [{ id: 'i1', role: 'user', content: 'Where is my parcel?', createdAt: '2024-05-02T10:00:00Z', metadata: null }],
  };

  // Puts c2 into the cached first page of the conversation list, one of the two places from which
  // its name can be known before its own data has loaded.
  const listed = (client: QueryClient) =>
    client.setQueryData(queryKeys.conversations(PROJECT_ID, FIRST_LIST.view, FIRST_LIST.status, ''), {
      conversations: [testConversation({ id: 'c2', visitorName: 'Ivan Petrov' })],
      viewCounts: { mine: 0, unassigned: 0, all: 1, unread: 0 },
      tabCounts: { all: 1, withLeads: 0, withoutLeads: 0, needsOperator: 0 },
      me: 'u1',
    });
  // The remembered names live in a module-level map and would otherwise be there for the tests
  // that follow.
  afterEach(forgetTappedNames);

  it.each<[string, (client: QueryClient) => void]>([
    ['its list row', listed],
    ['the tapped notification', () => rememberTappedName('c2', 'Ivan Petrov')],
  ])('shows its skeleton under the name %s gives, never the previous thread, and is read and answered only once its own data is there', async (_source, known) => {
    const client = newClient();
    seedChat(client, data());
    known(client);
    // Filled in when the screen requests c2, so the test decides when that data arrives. Requests
    // for any other id stay open.
    let answer: (value: ConversationResponse) => void = () => undefined;
    getById.mockImplementation((id) => (id === 'c2' ? new Promise((resolve) => (answer = resolve)) : new Promise(() => {})));
    const send = jest.spyOn(conversationsAPI, 'sendOperatorMessage').mockResolvedValue({ id: 's1', content: 'On its way' });
    const view = await showChat(client);
    expect(screen.getByTestId('chat-visitor-name').props.children).toBe('Anna');
    fireEvent.changeText(screen.getByTestId('composer-input'), 'typed for Anna');
    // Opening the first chat has already marked it as read. Clearing that call leaves only what
    // happens after the switch to be counted.
    markRead.mockClear();

    // A notification tap: the same screen, another conversation in its address.
    mockRoute.params = { conversationId: 'c2' };
    // The same tree is rendered again instead of being mounted anew, so React keeps the screen's
    // place and only the route differs.
    view.rerender(
      <QueryClientProvider client={client}>
        <ChatScreen />
      </QueryClientProvider>,
    );
    await act(() => jest.advanceTimersByTimeAsync(10));
    // Between the switch and the answer the name is already the new one, but there is no old
    // message, no input to answer with and no read mark for a thread nobody has seen.
    expect(screen.getByTestId('chat-skeleton')).toBeTruthy();
    expect(screen.getByTestId('chat-visitor-name').props.children).toBe('Ivan Petrov');
    expect(screen.queryByText('message 0')).toBeNull();
    expect(screen.queryByTestId('composer-input')).toBeNull();
    expect(markRead).not.toHaveBeenCalled();

    await act(async () => answer(ivan));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.getByText('Where is my parcel?')).toBeTruthy();
    // Exactly one call, for c2: the arrival of its thread marks it as read, and c1 is not marked
    // again.
    expect(markRead.mock.calls).toEqual([['c2']]);
    // The text typed for Anna must not be waiting in Ivan's input. An input without a value counts
    // as empty here.
    expect(screen.getByTestId('composer-input').props.value ?? '').toBe('');
    fireEvent.changeText(screen.getByTestId('composer-input'), 'On its way');
    fireEvent.press(screen.getByTestId('composer-send'));
    await act(() => jest.advanceTimersByTimeAsync(10));
    // Compares only the conversation id and the text, so further arguments of the call do not
    // matter. The reply must go to c2, the conversation now on screen.
    expect(send.mock.calls.map(([id, text]) => [id, text])).toEqual([['c2', 'On its way']]);
  });
});
