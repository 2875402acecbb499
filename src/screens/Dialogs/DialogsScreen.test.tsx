/*
 * Renders the conversation list screen against a fresh query client and checks what it draws,
 * which requests it sends and where it navigates. Most tests put channels and lists into the query
 * cache first, so the screen draws without a request and each recorded getAll call comes from what
 * the test itself does. Tests of loading and failure leave the list out and steer getAll instead,
 * with held, rejected or endless promises. The getAll spy, the navigation mock and the client are
 * shared at module level, so the hooks reset them around each test.
 */
import { mockNavigation } from '@/testing/navigationMock';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { conversationsAPI } from '@/api/conversationsAPI';
import { conversationsKey } from '@/api/queries/conversations';
import { channelsKey } from '@/api/queries/team';
import { useProjectStore } from '@/stores/projectStore';
import type { ConversationList } from '@/api/types';
import { useI18nStore } from '@/i18n';
import { setBadgeCount } from '@/platform/badge';
import { channel, listOf, row, seedChannels, seedList, showScreen, signedIn } from '@/testing/dialogsTestKit';
import { newClient } from '@/testing/renderScreen';

// Jest lifts this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name. The screen and the tests then share the one mockNavigation.
jest.mock('@react-navigation/native', () =>
  jest.requireActual<typeof import('@/testing/navigationMock')>('@/testing/navigationMock').navigationModuleMock(),
);
jest.mock('@/platform/badge');

/**
 * One spy serves the whole file. Its reset before each test drops the recorded calls and any
 * queued answers, so call counts start from 0.
 */
const getAll = jest.spyOn(conversationsAPI, 'getAll');
let client: QueryClient;

// The tests find labels by their English text, so the language is fixed once for all of them.
beforeAll(() => useI18nStore.getState().setLang('en'));
beforeEach(() => {
  signedIn();
  client = newClient();
  getAll.mockReset();
  mockNavigation.navigate.mockReset();
  jest.mocked(setBadgeCount).mockClear();
});
afterEach(() => client.clear());

/**
 * A promise settled by hand, which lets a test look at the screen while a request is still in
 * flight. The executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Calls the handler held by the refresh control, since there is no real gesture here. The
 * handler's result is not awaited, so a test can see the spinner while the request is open. The
 * returned act promise must be awaited for the state change to be drawn.
 */
function pullToRefresh() {
  const control = screen.getByTestId('dialogs-list').props.refreshControl;
  return act(async () => {
    control.props.onRefresh();
  });
}

/**
 * A function and not a value: waitFor calls it again and again, and each call has to read the
 * props of the latest render.
 */
const isRefreshing = () => screen.getByTestId('dialogs-list').props.refreshControl.props.refreshing;

describe('DialogsScreen list', () => {
  it('shows the skeleton until the first answer, then one card per conversation', async () => {
    seedChannels(client, []);
    // The held answer keeps the query without data, which is the state the skeleton stands for.
    const answer = deferred<ConversationList>();
    getAll.mockReturnValue(answer.promise);
    await showScreen(client);
    expect(screen.getByTestId('conversation-list-skeleton')).toBeTruthy();

    await act(async () => answer.resolve(listOf([row({ id: 'a', visitorName: 'Anna' }), row({ id: 'b', visitorName: 'Boris' })])));
    expect(await screen.findByText('Anna')).toBeTruthy();
    expect(screen.queryByTestId('conversation-list-skeleton')).toBeNull();
    expect(screen.getByText('Boris')).toBeTruthy();
    // The default status filter, 'all', is sent as state 'open'.
    expect(getAll).toHaveBeenCalledWith({ view: 'all', state: 'open' });
  });

  it('shows a retry row, not the empty inbox, when the first load fails, and "Try again" loads the list', async () => {
    seedChannels(client, []);
    getAll.mockRejectedValueOnce(new Error('Network Error'));
    await showScreen(client);
    expect(await screen.findByTestId('dialogs-load-failed')).toBeTruthy();
    expect(screen.queryByText('No conversations')).toBeNull();

    // The answer is queued before the press, because the press itself starts the request.
    getAll.mockResolvedValueOnce(listOf([row({ id: 'a', visitorName: 'Anna' })]));
    fireEvent.press(screen.getByText('Try again'));

    expect(await screen.findByText('Anna')).toBeTruthy();
    expect(screen.queryByTestId('dialogs-load-failed')).toBeNull();
  });

  it('keeps the failure, never the empty inbox, while a poll after it runs, and polls a failing list slowly', async () => {
    // Fake timers go in before the screen is shown, so that the poll is scheduled on the clock the
    // test moves.
    jest.useFakeTimers();
    try {
      seedChannels(client, []);
      // The first load fails and the next request stays open for good, so the later checks run
      // with a poll in flight.
      getAll.mockRejectedValueOnce(new Error('Network Error')).mockImplementation(() => new Promise(() => {}));
      await showScreen(client);
      await act(() => jest.advanceTimersByTimeAsync(10));
      expect(screen.getByTestId('dialogs-load-failed')).toBeTruthy();

      // After 10,010 ms in total there is still one request; after 35,010 ms there are two. The
      // poll of a failing list therefore has to wait longer than 10 seconds and less than about
      // 35.
      await act(() => jest.advanceTimersByTimeAsync(10000));
      expect(getAll).toHaveBeenCalledTimes(1);
      await act(() => jest.advanceTimersByTimeAsync(25000));
      expect(getAll).toHaveBeenCalledTimes(2);

      expect(screen.getByTestId('dialogs-load-failed')).toBeTruthy();
      expect(screen.queryByText('No conversations')).toBeNull();
    } finally {
      // Runs even when an expectation throws; otherwise the tests after this one would wait on a
      // clock that nobody moves.
      jest.useRealTimers();
    }
  });

  it('does not stand the previous view in for a view that failed to load', async () => {
    seedChannels(client, []);
    // Only the 'all' view is in the cache. Choosing 'mine' needs a request, which fails, and
    // Anna's row from 'all' must not be shown as its result.
    seedList(client, listOf([row({ id: 'a', visitorName: 'Anna' })]));
    getAll.mockRejectedValue(new Error('Network Error'));
    await showScreen(client);
    fireEvent.press(screen.getByTestId('view-tab-mine'));

    expect(await screen.findByTestId('dialogs-load-failed')).toBeTruthy();
    expect(screen.queryByText('Anna')).toBeNull();
  });

  it.each([
    ['mine', 'No conversations assigned to you'],
    ['unassigned', 'Every conversation has an assignee'],
  ] as const)('says why the %s view is empty', async (view, text) => {
    seedChannels(client, []);
    seedList(client, listOf([row({ id: 'a' })]));
    // The chosen view is seeded as an empty list, which is a successful answer with no rows, so
    // the explanation appears and not the retry row.
    seedList(client, listOf([]), { view });
    await showScreen(client);
    fireEvent.press(screen.getByTestId(`view-tab-${view}`));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // The table holds functions and not promises, so the rejection is created inside the test that
  // handles it.
  it.each([
    ['succeeds', (l: ConversationList) => Promise.resolve(l)],
    ['fails', () => Promise.reject(new Error('timeout'))],
  ])('stops the refresh spinner when the refetch %s', async (_name, answer) => {
    seedChannels(client, []);
    const first = listOf([row({ id: 'a', visitorName: 'Anna' })]);
    seedList(client, first);
    await showScreen(client);
    const pending = deferred<ConversationList>();
    getAll.mockReturnValue(pending.promise);

    await pullToRefresh();
    expect(isRefreshing()).toBe(true);
    // Passes the outcome on to the held request: the first case resolves it with the same list,
    // the second rejects it. Either way the spinner must stop and the rows already loaded must
    // stay.
    await act(async () => {
      answer(first).then(pending.resolve, pending.reject);
    });
    await waitFor(() => expect(isRefreshing()).toBe(false));
    expect(screen.getByText('Anna')).toBeTruthy();
    expect(getAll).toHaveBeenCalledTimes(1);
  });

  it('asks for the pressed conversation first, then opens it', async () => {
    // The request never settles, so reaching the chat below proves that opening does not wait for
    // the answer.
    const getById = jest.spyOn(conversationsAPI, 'getById').mockImplementation(() => new Promise(() => {}));
    seedChannels(client, []);
    seedList(client, listOf([row({ id: 'conv-7' })]));
    await showScreen(client);
    fireEvent.press(screen.getByTestId('conversation-card-conv-7'));
    expect(getById).toHaveBeenCalledWith('conv-7');
    // Right after the press the request has left but the navigation has not happened, as openChat
    // puts it in a zero-delay timer.
    expect(mockNavigation.navigate).not.toHaveBeenCalledWith('Chat', expect.anything());
    // This timer is set after the screen's own with the same delay, so it fires later and the
    // navigation is done by the time it resolves.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Chat', { conversationId: 'conv-7' });
    // The hooks do not touch this spy, so the test puts the real method back itself.
    getById.mockRestore();
  });
});

describe('DialogsScreen tabs and chips', () => {
  it('writes counts other than 0 after the labels', async () => {
    seedChannels(client, []);
    const counts = { mine: 3, unassigned: 0, all: 9, unread: 0 };
    seedList(client, listOf([row()], { viewCounts: counts, tabCounts: { all: 9, withLeads: 2, withoutLeads: 7, needsOperator: 4 } }));
    await showScreen(client);
    expect(screen.getByText('Mine 3')).toBeTruthy();
    // A string given to getByText has to match the whole label, so this also proves that no number
    // follows when the count is 0. In the same way 'With leads' stands alone although withLeads is
    // 2, because among the status chips only needs_operator gets a count.
    expect(screen.getByText('Unassigned')).toBeTruthy();
    expect(screen.getByText('All')).toBeTruthy();
    expect(screen.getByText('Waiting for operator 4')).toBeTruthy();
    expect(screen.getByText('With leads')).toBeTruthy();
  });

  it('asks for the chosen view and status filter', async () => {
    seedChannels(client, []);
    seedList(client, listOf([row()]));
    getAll.mockResolvedValue(listOf([]));
    await showScreen(client);
    fireEvent.press(screen.getByTestId('view-tab-mine'));
    // Waiting for the first request before the next press fixes the order of the two calls
    // compared below.
    await waitFor(() => expect(getAll).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('status-chip-closed'));
    await waitFor(() => expect(getAll).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('Nothing found')).toBeTruthy();
    expect(getAll.mock.calls.map((c) => c[0])).toEqual([
      { view: 'mine', state: 'open' },
      { view: 'mine', state: 'closed' },
    ]);
  });

  it('hides the channel chip with one pickable channel and shows it with two', async () => {
    seedList(client, listOf([row()]));
    // The deleted channel does not count as pickable, which leaves one, and the chip needs more
    // than one.
    seedChannels(client, [channel('w1'), channel('old', { status: 'deleted' })]);
    await showScreen(client);
    expect(screen.queryByTestId('channel-chip')).toBeNull();

    // Writing to the cache of a mounted screen redraws it, hence the act. Now w1 and t1 make two
    // pickable channels.
    await act(async () => seedChannels(client, [channel('w1'), channel('t1', { type: 'telegram' })]));
    expect(await screen.findByTestId('channel-chip')).toBeTruthy();
  });

  it('filters by channel without a request and keeps the filter when its instance leaves the list', async () => {
    seedChannels(client, [channel('w1', { identity: '+7 900 111' }), channel('t1', { type: 'telegram', displayName: 'Shop bot' })]);
    // One cached list holds the rows of both channels, so choosing a channel can narrow it on the
    // device with no request.
    seedList(client, listOf([
      row({ id: 'a', visitorName: 'Anna', channelInstanceId: 'w1' }),
      row({ id: 'b', visitorName: 'Boris', channelInstanceId: 't1' }),
    ]));
    await showScreen(client);

    fireEvent.press(screen.getByTestId('channel-chip'));
    expect(screen.getByTestId('channel-row-all-check')).toBeTruthy();
    expect(within(screen.getByTestId('channel-sheet')).getByText('Shop bot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('channel-row-t1'));
    // An empty async act lets pending updates finish, so that the sheet is gone before the next
    // checks.
    await act(async () => {});
    expect(screen.queryByTestId('channel-sheet')).toBeNull();
    expect(screen.queryByText('Anna')).toBeNull();
    expect(screen.getByText('Boris')).toBeTruthy();
    expect(screen.getByTestId('channel-chip')).toHaveStyle({ backgroundColor: '#EBF3FE', borderColor: '#206FC8' });
    expect(getAll).not.toHaveBeenCalled();

    // Channel t1 leaves the list while it is the filter. One pickable channel is left, yet the
    // chip stays because a filter is in force; its label falls back to 'All channels' while its
    // active colours and the narrowed rows remain.
    await act(async () => seedChannels(client, [channel('w1')]));
    await waitFor(() => expect(screen.getByText('All channels')).toBeTruthy());
    const chip = screen.getByTestId('channel-chip');
    expect(chip).toHaveStyle({ backgroundColor: '#EBF3FE' });
    expect(screen.getByText('All channels')).toBeTruthy();
    expect(screen.queryByText('Anna')).toBeNull();

    fireEvent.press(chip);
    // Choosing the "all" row clears the filter, and both rows return from the cached list.
    fireEvent.press(screen.getByTestId('channel-row-all'));
    expect(await screen.findByText('Anna')).toBeTruthy();
    expect(screen.getByText('Boris')).toBeTruthy();
    expect(getAll).not.toHaveBeenCalled();
  });

  it('goes back to all channels when the project changes', async () => {
    seedChannels(client, [channel('w1'), channel('t1', { type: 'telegram' })]);
    seedList(client, listOf([row({ id: 'b', visitorName: 'Boris', channelInstanceId: 't1' })]));
    // The second project is seeded under its own keys, so the switch needs no request. It has two
    // channels, which keeps the chip on screen so that its inactive border can be checked.
    client.setQueryData(channelsKey('p2'), [channel('w2'), channel('t2', { type: 'telegram' })]);
    client.setQueryData(conversationsKey('p2', 'all', 'all', ''), listOf([row({ id: 'n', visitorName: 'Nina', channelInstanceId: 'w2' })]));
    await showScreen(client);
    fireEvent.press(screen.getByTestId('channel-chip'));
    fireEvent.press(screen.getByTestId('channel-row-t1'));
    await act(async () => {});

    // The remembered choice belongs to the first project, so it no longer applies once the current
    // project is p2.
    await act(async () => useProjectStore.setState({ currentProject: { id: 'p2', name: 'North' }, currentProjectId: 'p2' }));

    expect(await screen.findByText('Nina')).toBeTruthy();
    expect(screen.getByText('All channels')).toBeTruthy();
    expect(screen.getByTestId('channel-chip')).not.toHaveStyle({ borderColor: '#206FC8' });
  });

  it('hints at the dashboard when a filter is left with no pickable channel', async () => {
    // Two channels are needed at first, or there would be no chip to choose a filter with.
    seedChannels(client, [channel('w1'), channel('t1')]);
    seedList(client, listOf([row({ channelInstanceId: 't1' })]));
    await showScreen(client);
    fireEvent.press(screen.getByTestId('channel-chip'));
    fireEvent.press(screen.getByTestId('channel-row-t1'));
    // With no channel left the filter alone keeps the chip on screen, so the sheet can still be
    // opened and shows the hint in place of channels.
    await act(async () => seedChannels(client, []));

    fireEvent.press(await screen.findByText('All channels'));
    const sheet = screen.getByTestId('channel-sheet');
    expect(within(sheet).getByText('No connected channels — connect them in the web dashboard')).toBeTruthy();
  });
});
