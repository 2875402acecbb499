/*
 * Checks the two parts of the list screen that depend on time or on the platform: the debounced
 * search and the unread count on the app icon. Every test runs on fake timers and moves the clock
 * through wait, so the debounce can be measured to the millisecond. Lists come from the query
 * cache where seeded, and any other request gets an empty list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { conversationsAPI } from '@/api/conversationsAPI';
import { useI18nStore } from '@/i18n';
import { setBadgeCount } from '@/platform/badge';
import { listOf, row, seedChannels, seedList, showScreen, signedIn } from '@/testing/dialogsTestKit';
import { newClient } from '@/testing/renderScreen';

jest.mock('@react-navigation/native', () =>
  jest.requireActual<typeof import('@/testing/navigationMock')>('@/testing/navigationMock').navigationModuleMock(),
);
jest.mock('@/platform/badge');

const getAll = jest.spyOn(conversationsAPI, 'getAll');
let client: QueryClient;

beforeAll(() => useI18nStore.getState().setLang('en'));
beforeEach(() => {
  // Comes first, so that every timer set by the client or the screen belongs to the fake clock.
  jest.useFakeTimers();
  signedIn();
  client = newClient();
  seedChannels(client, []);
  getAll.mockReset();
  // Has to follow the reset, which would drop this default answer.
  getAll.mockResolvedValue(listOf([]));
  jest.mocked(setBadgeCount).mockClear();
});
// The cache is emptied while the fake clock is still on; real timers then return for whatever runs
// next.
afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

/**
 * The async form lets promises settle between timers, and act draws the results. A wait of 0 is
 * enough to flush work that is already due.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('search', () => {
  it('sends one request for the trimmed text 300 ms after typing stops', async () => {
    seedList(client, listOf([row()]));
    await showScreen(client);
    const box = screen.getByTestId('dialogs-search');
    // Four changes come 100 ms apart, so each of the first three is replaced before its 300 ms are
    // over.
    for (const text of [' a', ' an', ' ann', ' anna ']) {
      fireEvent.changeText(box, text);
      await wait(100);
    }
    // The loop already waited 100 ms after the last change. These 199 make 299, still too early,
    // and the next millisecond completes the 300.
    await wait(199);
    expect(getAll).not.toHaveBeenCalled();
    await wait(1);
    expect(getAll.mock.calls.map((c) => c[0])).toEqual([{ search: 'anna', view: 'all', state: 'open' }]);

    // A blank typed at the end changes nothing that is sent.
    fireEvent.changeText(box, ' anna  ');
    // The trimmed text is still "anna", so even a wait longer than the debounce brings no second
    // request.
    await wait(400);
    expect(getAll).toHaveBeenCalledTimes(1);
  });

  it('clears the text with the clear button, which shows only while there is text', async () => {
    seedList(client, listOf([row()]));
    await showScreen(client);
    expect(screen.queryByTestId('dialogs-search-clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('dialogs-search'), 'bob');
    fireEvent.press(screen.getByTestId('dialogs-search-clear'));
    expect(screen.getByTestId('dialogs-search').props.value).toBe('');
    expect(screen.queryByTestId('dialogs-search-clear')).toBeNull();
  });
});

describe('app icon badge', () => {
  it('follows the unread total of the unfiltered list, in any view', async () => {
    // The two views carry different unread totals, 12 and 13, so the badge shows which list it was
    // taken from.
    seedList(client, listOf([row()], { viewCounts: { mine: 1, unassigned: 0, all: 1, unread: 12 } }));
    seedList(client, listOf([], { viewCounts: { mine: 1, unassigned: 0, all: 1, unread: 13 } }), { view: 'mine' });
    await showScreen(client);
    expect(setBadgeCount).toHaveBeenLastCalledWith(12);

    fireEvent.press(screen.getByTestId('view-tab-mine'));
    await wait(0);
    expect(setBadgeCount).toHaveBeenLastCalledWith(13);
  });

  it('is left alone while a status filter or a search is in force', async () => {
    // Unread is 5 without filters, 9 for closed and 8 for the search, so a wrong update would
    // reveal its source.
    const counts = { mine: 0, unassigned: 0, all: 1, unread: 5 };
    seedList(client, listOf([row()], { viewCounts: counts }));
    seedList(client, listOf([], { viewCounts: { ...counts, unread: 9 } }), { status: 'closed' });
    seedList(client, listOf([], { viewCounts: { ...counts, unread: 8 } }), { search: 'zed' });
    await showScreen(client);
    expect(jest.mocked(setBadgeCount).mock.calls).toEqual([[5]]);

    fireEvent.press(screen.getByTestId('status-chip-closed'));
    // The closed filter applies at once and the search 300 ms later, so for a while both are in
    // force.
    fireEvent.changeText(screen.getByTestId('dialogs-search'), 'zed');
    await wait(300);
    // Leaves the search as the only filter. The full record of calls is compared, so a single
    // extra update at any step would fail the test.
    fireEvent.press(screen.getByTestId('status-chip-all'));
    await wait(0);
    expect(jest.mocked(setBadgeCount).mock.calls).toEqual([[5]]);
  });

  it('ignores a phone that refuses the badge', async () => {
    // Only the first badge update is refused; the wait below gives the rejection time to surface
    // before the card is looked for.
    jest.mocked(setBadgeCount).mockRejectedValueOnce(new Error('not allowed'));
    seedList(client, listOf([row({ visitorName: 'Anna' })], { viewCounts: { mine: 0, unassigned: 0, all: 1, unread: 2 } }));
    await showScreen(client);
    await wait(0);
    expect(screen.getByText('Anna')).toBeTruthy();
  });
});
