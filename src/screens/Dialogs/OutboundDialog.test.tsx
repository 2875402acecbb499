/*
 * Drives the outbound dialog from a rendered screen, finding everything by test ID, and checks how
 * status answers shape the chips and how a submit ends. The two outbound requests, the alert and
 * navigation are mocked, so a test decides what each call answers and when. Opening the dialog
 * asks for the messenger status, so a test has to prepare that answer before it calls
 * `openDialog`. The mocks and the query client are shared at module level and renewed before each
 * test.
 */
import { mockNavigation } from '@/testing/navigationMock';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { conversationsAPI } from '@/api/conversationsAPI';
import { createOutboundContact, fetchMessengerConnected } from '@/api/outbound';
import type { MessengerStatus, OutboundContactResult } from '@/api/types';
import { useI18nStore, type Lang } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { listOf, row, seedChannels, seedList, showScreen, signedIn } from '@/testing/dialogsTestKit';
import { newClient } from '@/testing/renderScreen';

// Jest hoists `jest.mock` above the imports, so the factory loads its module through
// `requireActual` instead of using an imported binding, which might not be set yet.
jest.mock('@react-navigation/native', () =>
  jest.requireActual<typeof import('@/testing/navigationMock')>('@/testing/navigationMock').navigationModuleMock(),
);
jest.mock('@/platform/badge');
jest.mock('@/platform/alert');
// Both are bare mocks that return undefined, not a promise, until a test gives them an answer.
jest.mock('@/api/outbound', () => ({ createOutboundContact: jest.fn(), fetchMessengerConnected: jest.fn() }));

const statusCall = jest.mocked(fetchMessengerConnected);
const create = jest.mocked(createOutboundContact);
/**
 * A spy replaces this one method and leaves the rest of `conversationsAPI` as it is.
 */
const getAll = jest.spyOn(conversationsAPI, 'getAll');
let client: QueryClient;

const ALL_ON: MessengerStatus = { whatsapp: true, telegram_user: true, max: true };
const ONLY_TELEGRAM: MessengerStatus = { whatsapp: false, telegram_user: true, max: false };
const NONE: MessengerStatus = { whatsapp: false, telegram_user: false, max: false };

/**
 * A promise settled from outside, so that a test can look at the dialog while a request is still
 * running. The `!` is needed because TypeScript cannot tell that the Promise executor runs at
 * once, before `resolve` is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * Language and seeded data go in before the screen is shown. The language matters beyond the
 * wording: it also decides whether an unconnected Max gets a chip.
 */
async function setup(lang: Lang = 'en') {
  await useI18nStore.getState().setLang(lang);
  seedChannels(client, []);
  seedList(client, listOf([row()]));
  await showScreen(client);
}

/**
 * The empty async `act` lets promises that are already resolved deliver their status and
 * re-render. An answer made with `deferred` stays pending past this point.
 */
async function openDialog() {
  fireEvent.press(screen.getByTestId('outbound-open'));
  await act(async () => {});
}

const chip = (id: string) => screen.getByTestId(`outbound-chip-${id}`);
const submitDisabled = () => screen.getByTestId('outbound-submit').props.accessibilityState.disabled;

// `mockReset` drops queued one-time answers as well as recorded calls, so nothing left over
// reaches the next test. It also removes the default answer of `getAll`, which is why that is set
// again after the reset.
beforeEach(() => {
  signedIn();
  client = newClient();
  statusCall.mockReset();
  create.mockReset();
  getAll.mockReset();
  getAll.mockResolvedValue(listOf([]));
  mockNavigation.navigate.mockReset();
  jest.mocked(showAlert).mockReset();
});
afterEach(() => client.clear());

describe('outbound dialog: messengers', () => {
  // In the fixed order whatsapp, telegram_user, max the first true status is telegram_user. Max is
  // false and the language is English, so it gets no chip at all instead of a grey one.
  it('picks the first connected messenger and greys the others', async () => {
    statusCall.mockResolvedValue(ONLY_TELEGRAM);
    await setup('en');
    await openDialog();
    expect(chip('telegram_user').props.accessibilityState.selected).toBe(true);
    expect(chip('whatsapp')).toHaveStyle({ opacity: 0.35 });
    expect(chip('whatsapp').props.accessibilityState.disabled).toBe(true);
    expect(screen.queryByTestId('outbound-chip-max')).toBeNull();
    expect(screen.getByText('Grey channels are not connected — scan the QR in the web dashboard, Channels')).toBeTruthy();
  });

  it('says a status it could not read, keeps that messenger usable and the last known statuses, and checks again on request', async () => {
    // The answers serve the first opening, the second opening and the retry, in that order. The
    // second lacks telegram_user and max; laid over the first, it leaves telegram_user true and
    // max false.
    statusCall.mockResolvedValueOnce(ONLY_TELEGRAM).mockResolvedValueOnce({ whatsapp: false }).mockResolvedValueOnce({ whatsapp: false, telegram_user: true, max: false });
    await setup('en');
    await openDialog();
    expect(screen.queryByTestId('outbound-status-failed')).toBeNull();
    fireEvent.press(screen.getByTestId('outbound-close'));

    await openDialog();
    // The message and the retry label are separate texts, and their content is joined without a
    // space, hence "connectedTry again".
    expect(screen.getByTestId('outbound-status-failed')).toHaveTextContent('Could not check which messengers are connectedTry again');
    expect(chip('telegram_user').props.accessibilityState.disabled).toBe(false);
    fireEvent.changeText(screen.getByTestId('outbound-phone'), '+7 999');
    expect(submitDisabled()).toBe(false);

    fireEvent.press(screen.getByTestId('outbound-status-retry'));
    await act(async () => {});
    expect(statusCall).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('outbound-status-failed')).toBeNull();
  });

  it('starts a chat on a messenger whose status never came', async () => {
    // Nothing is known here, so no messenger counts as connected and the choice stays on whatsapp.
    // Only an explicit false blocks a messenger, so the submit goes through.
    statusCall.mockResolvedValue({});
    create.mockResolvedValue({ conversationId: 'c-new' } as OutboundContactResult);
    await setup('en');
    await openDialog();
    fireEvent.changeText(screen.getByTestId('outbound-phone'), '+7 999');
    await act(async () => fireEvent.press(screen.getByTestId('outbound-submit')));
    expect(create).toHaveBeenCalledWith({ channel: 'whatsapp', phone: '+7 999', name: '' });
  });

  // Same status as in the first test; only the language differs, and it alone makes the Max chip
  // appear.
  it('always offers Max in Russian, greyed while it is not connected', async () => {
    statusCall.mockResolvedValue(ONLY_TELEGRAM);
    await setup('ru');
    await openDialog();
    expect(chip('max')).toHaveStyle({ opacity: 0.35 });
  });

  // With every status false there is no connected messenger to move to, so whatsapp stays chosen.
  // The phone is filled in to show that the messenger, not the phone, is what blocks the submit.
  it('keeps the choice and disables submit when nothing is connected', async () => {
    statusCall.mockResolvedValue(NONE);
    await setup('en');
    await openDialog();
    fireEvent.changeText(screen.getByTestId('outbound-phone'), '+7 900 000 00 00');
    expect(chip('whatsapp').props.accessibilityState.selected).toBe(true);
    expect(submitDisabled()).toBe(true);
    expect(screen.getByTestId('outbound-submit')).toHaveStyle({ opacity: 0.45 });
  });

  it('ignores a status answer that arrives after the dialog was closed', async () => {
    const late = deferred<MessengerStatus>();
    const current = deferred<MessengerStatus>();
    // The first opening gets `late` and the second `current`, so the older request can be answered
    // while the newer one is still open.
    statusCall.mockReturnValueOnce(late.promise).mockReturnValueOnce(current.promise);
    await setup('en');
    await openDialog();
    fireEvent.press(screen.getByTestId('outbound-close'));
    await openDialog();

    await act(async () => late.resolve(ONLY_TELEGRAM));
    // Had the late answer been taken, telegram_user would be selected and whatsapp greyed.
    expect(chip('whatsapp').props.accessibilityState.selected).toBe(true);
    expect(chip('whatsapp')).not.toHaveStyle({ opacity: 0.35 });

    // Max is now known to be connected, so it gets a chip even in English, and as the only true
    // status it becomes the choice.
    await act(async () => current.resolve({ whatsapp: false, telegram_user: false, max: true }));
    expect(chip('max').props.accessibilityState.selected).toBe(true);
    expect(chip('whatsapp')).toHaveStyle({ opacity: 0.35 });
  });
});

describe('outbound dialog: submit', () => {
  // Three spaces count as no phone, while spaces around a real number do not matter.
  it('needs a phone that is not blank', async () => {
    statusCall.mockResolvedValue(ALL_ON);
    await setup();
    await openDialog();
    expect(submitDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('outbound-phone'), '   ');
    expect(submitDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('outbound-phone'), ' +90 555 ');
    expect(submitDisabled()).toBe(false);
  });

  // The first two codes have a message of their own; the third stands for a code without one and
  // is shown in brackets after a general text.
  it.each([
    ['phone_not_occupied', 'Error\nThis number is not on that messenger'],
    ['invalid_phone', 'Error\nInvalid phone number'],
    ['quota_exceeded', 'Error\nCould not add the contact (quota_exceeded)'],
  ])('reports the refusal %s and keeps the dialog with its inputs', async (code, shown) => {
    statusCall.mockResolvedValue(ALL_ON);
    create.mockRejectedValue({ response: { status: 400, data: { error: code } } });
    await setup();
    await openDialog();
    fireEvent.changeText(screen.getByTestId('outbound-phone'), '+7 900');
    fireEvent.press(screen.getByTestId('outbound-submit'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    const [title, message] = jest.mocked(showAlert).mock.calls[0];
    expect(`${title}\n${message}`).toBe(shown);
    // Waited for, because the alert may come up before the submitting state has ended.
    await waitFor(() => expect(submitDisabled()).toBe(false));
    expect(screen.getByTestId('outbound-phone').props.value).toBe('+7 900');
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  it('stays open while submitting, then opens the new chat and refetches the list', async () => {
    statusCall.mockResolvedValue(ALL_ON);
    const answer = deferred<OutboundContactResult>();
    create.mockReturnValue(answer.promise);
    await setup();
    await openDialog();
    fireEvent.press(chip('telegram_user'));
    fireEvent.changeText(screen.getByTestId('outbound-phone'), '  +7 900 111  ');
    fireEvent.changeText(screen.getByTestId('outbound-name'), '  ');
    fireEvent.press(screen.getByTestId('outbound-submit'));
    // The second press falls while the first request is pending and must not start another; the
    // single entry expected in `create.mock.calls` proves it.
    fireEvent.press(screen.getByTestId('outbound-submit'));

    expect(screen.getByTestId('outbound-spinner')).toBeTruthy();
    expect(screen.getByTestId('outbound-phone').props.editable).toBe(false);
    expect(chip('whatsapp').props.accessibilityState.disabled).toBe(true);
    // Neither way of closing may work while the request runs, so the dialog must still be there
    // after both presses.
    fireEvent.press(screen.getByTestId('outbound-backdrop'));
    fireEvent.press(screen.getByTestId('outbound-close'));
    expect(screen.getByTestId('outbound-dialog')).toBeTruthy();

    await act(async () => answer.resolve({ conversationId: 'new-1' }));
    // Trimming and leaving out a blank name are the request's own business.
    expect(create.mock.calls).toEqual([[{ channel: 'telegram_user', phone: '  +7 900 111  ', name: '  ' }]]);
    expect(screen.queryByTestId('outbound-dialog')).toBeNull();
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Chat', { conversationId: 'new-1' });
    // One call in the whole test: showing the seeded list fetched nothing, and the new contact
    // caused a single refetch. Its empty answer replaces the seeded row, which is why the empty
    // state appears next.
    await waitFor(() => expect(getAll).toHaveBeenCalledTimes(1));
    expect(await screen.findByTestId('dialogs-empty')).toBeTruthy();

    // Opening again must start from a blank form, not from the phone that was just sent.
    await openDialog();
    expect(screen.getByTestId('outbound-phone').props.value).toBe('');
  });

  it('hands the typed name to the request', async () => {
    statusCall.mockResolvedValue(ALL_ON);
    create.mockResolvedValue({ conversationId: 'c9' });
    await setup();
    await openDialog();
    fireEvent.changeText(screen.getByTestId('outbound-phone'), '+7 900');
    fireEvent.changeText(screen.getByTestId('outbound-name'), ' Olga Petrova ');
    fireEvent.press(screen.getByTestId('outbound-submit'));
    await act(async () => {});
    expect(screen.queryByTestId('outbound-dialog')).toBeNull();
    expect(create).toHaveBeenCalledWith({ channel: 'whatsapp', phone: '+7 900', name: ' Olga Petrova ' });
    // Waiting for the empty list lets the refetch finish inside the test, not after it.
    expect(await screen.findByTestId('dialogs-empty')).toBeTruthy();
  });
});
