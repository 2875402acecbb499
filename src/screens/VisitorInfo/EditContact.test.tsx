/*
 * Drives the contact edit form on the visitor profile from opening to saving, with the API calls
 * replaced by spies. Each test starts from a fresh query client seeded with VISITOR, and checks
 * the form, the arguments of the update call and the cached conversation. Promises that the test
 * settles itself, or that never settle, hold a save in progress so the state in between can be
 * checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { conversationsAPI } from '@/api/conversationsAPI';
import { queryKeys } from '@/api/queries/keys';
import type { ConversationResponse, Visitor } from '@/api/types';
import { visitorsAPI } from '@/api/visitorsAPI';
import { useI18nStore } from '@/i18n';
import { currentToast } from '@/components/toast';
import { showAlert } from '@/platform/alert';
import { CONVERSATION_ID, response, seed, showProfile } from './visitorFixture';
import { newClient } from '@/testing/renderScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
  // Jest lifts this call above the imports and its factory may not use outer variables, so the id
  // has to be a literal here.
  useRoute: () => ({ params: { conversationId: 'c1' } }),
}));
jest.mock('@/platform/alert');

const update = jest.spyOn(visitorsAPI, 'update');
let client: QueryClient;

/**
 * A null e-mail and a missing company must both show as empty fields. The city has no field in the
 * form, which makes it a check that saving keeps the rest of the visitor.
 */
const VISITOR: Visitor = { id: 'vis-1', name: 'Anna', phone: '+7 916', email: null, city: 'Moscow' };
const FIELDS = ['name', 'email', 'phone', 'company'] as const;

/**
 * Gives a promise that the test settles when it chooses. The executor runs synchronously, so
 * resolve and reject are set before the return.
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

const field = (name: string) => screen.getByTestId(`visitor-edit-${name}`);
/**
 * Values come in the order of FIELDS: name, email, phone, company.
 */
const formTexts = () => FIELDS.map((name) => field(name).props.value);
const cachedVisitor = () => client.getQueryData<ConversationResponse>(queryKeys.conversation(CONVERSATION_ID))?.conversation.visitor;

async function openForm(from: 'visitor-action-edit' | 'visitor-contact-edit' = 'visitor-action-edit') {
  fireEvent.press(screen.getByTestId(from));
  // An empty async act lets pending promises and the updates they cause finish.
  await act(async () => {});
}

beforeEach(async () => {
  // The tests look for English texts, so the language is fixed before rendering.
  await useI18nStore.getState().setLang('en');
  client = newClient();
  // Never settles, so no background fetch can replace the seeded visitor.
  jest.spyOn(conversationsAPI, 'getById').mockReturnValue(new Promise(() => undefined));
  // One spy serves all tests; a reset also removes the return value set by the test before.
  update.mockReset();
  jest.mocked(showAlert).mockClear();
  // The cache must hold the conversation before the profile is shown, as getById will not deliver
  // one.
  seed(client, response(VISITOR));
  await showProfile(client);
});
afterEach(() => client.clear());

it.each(['visitor-action-edit', 'visitor-contact-edit'] as const)('opens from %s filled from the visitor', async (from) => {
  expect(screen.queryByTestId('visitor-edit')).toBeNull();
  await openForm(from);
  expect(screen.getByText('Edit contact')).toBeTruthy();
  expect(formTexts()).toEqual(['Anna', '', '+7 916', '']);
});

it('discards the typed texts on cancel', async () => {
  await openForm();
  fireEvent.changeText(field('name'), 'Someone else');
  fireEvent.press(screen.getByTestId('visitor-edit-cancel'));
  await act(async () => {});
  expect(screen.queryByTestId('visitor-edit')).toBeNull();
  await openForm();
  // The reopened form is filled from the visitor again, not from the text typed before the cancel.
  expect(formTexts()).toEqual(['Anna', '', '+7 916', '']);
  expect(update).not.toHaveBeenCalled();
});

it('saves the texts as typed, holds the form while saving, then updates the cached visitor', async () => {
  // Keeps the save pending until answer.resolve, so the checks in between see the form while it is
  // saving.
  const answer = deferred<Partial<Visitor>>();
  update.mockReturnValue(answer.promise);
  await openForm();
  fireEvent.changeText(field('name'), '  Anna Smirnova ');
  fireEvent.changeText(field('phone'), '');
  fireEvent.changeText(field('company'), 'Acme');
  fireEvent.press(screen.getByTestId('visitor-edit-save'));
  await act(async () => {});

  // Texts go out untrimmed, and an empty field is sent as an empty string, not null or left out.
  expect(update).toHaveBeenCalledWith('vis-1', { name: '  Anna Smirnova ', email: '', phone: '', company: 'Acme' });
  expect(screen.getByTestId('visitor-edit-save').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  expect(screen.queryByText('Save')).toBeNull();
  expect(screen.getByTestId('visitor-edit-cancel').props.accessibilityState.disabled).toBe(true);
  // A tap outside must not close the form while the save is running.
  fireEvent.press(screen.getByTestId('visitor-edit-backdrop'));
  expect(screen.getByTestId('visitor-edit')).toBeTruthy();

  // The reply has a different id and no city, to show what the cache takes from it.
  await act(async () => answer.resolve({ id: 'other', name: '  Anna Smirnova ', email: '', phone: '', company: 'Acme' }));
  expect(screen.queryByTestId('visitor-edit')).toBeNull();
  expect(showAlert).not.toHaveBeenCalled();
  expect(currentToast()?.text).toBe('Contact saved');
  // The edited fields come from the save, while the id stays 'vis-1' and the city is kept.
  expect(cachedVisitor()).toEqual({ id: 'vis-1', name: '  Anna Smirnova ', email: '', phone: '', company: 'Acme', city: 'Moscow' });
  expect(screen.getByTestId('visitor-name').props.children).toBe('  Anna Smirnova ');
  // The phone is now empty, so the profile no longer offers a call.
  expect(screen.queryByTestId('visitor-action-call')).toBeNull();
});

it('marks a bad e-mail and phone under their fields and saves nothing; a corrected field loses its mark', async () => {
  await openForm();
  fireEvent.changeText(field('email'), 'anna@shop');
  fireEvent.changeText(field('phone'), '+7 916 CALL');
  await act(async () => fireEvent.press(screen.getByTestId('visitor-edit-save')));
  expect(update).not.toHaveBeenCalled();
  expect(screen.getByText('Enter a valid e-mail address')).toBeTruthy();
  expect(screen.getByText('Use digits, spaces, +, ( ) and - only')).toBeTruthy();

  // Only the phone is corrected: its mark goes at once, without another save, and the e-mail keeps
  // its own.
  fireEvent.changeText(field('phone'), '+7 916');
  expect(screen.queryByText('Use digits, spaces, +, ( ) and - only')).toBeNull();
  expect(screen.getByText('Enter a valid e-mail address')).toBeTruthy();
  expect(screen.getByTestId('visitor-edit')).toBeTruthy();
});

it('keeps the form open with the typed texts when the save fails, and changes nothing in the cache', async () => {
  update.mockRejectedValue(Object.assign(new Error('Request failed with status code 500'), { response: { status: 500 } }));
  // Read back after the server error, the visitor still holds the old e-mail: the save did not happen.
  const readBack = jest.spyOn(conversationsAPI, 'getById').mockResolvedValueOnce({ conversation: { visitor: VISITOR }, messages: [] } as unknown as ConversationResponse);
  // Keeps the expected warning out of the test output and records it for the check below.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await openForm();
  fireEvent.changeText(field('email'), 'anna@example.com');
  fireEvent.press(screen.getByTestId('visitor-edit-save'));
  await act(async () => {});
  expect(showAlert).toHaveBeenCalledWith('Error', 'Could not save');
  // The form still holds the typed e-mail, while the cached visitor below keeps its null.
  expect(formTexts()).toEqual(['Anna', 'anna@example.com', '+7 916', '']);
  expect(screen.getByTestId('visitor-edit-save').props.accessibilityState.disabled).toBe(false);
  expect(cachedVisitor()).toEqual(VISITOR);
  // The log gets the error's message as text, not the error object.
  expect(warn).toHaveBeenCalledWith('Visitor update failed:', 'Request failed with status code 500');
  expect(readBack).toHaveBeenCalledTimes(1);
  warn.mockRestore();
});

it('sends one request for a double tap', async () => {
  // The first save never finishes, so the second tap falls while it is still running.
  update.mockReturnValue(new Promise(() => undefined));
  await openForm();
  fireEvent.press(screen.getByTestId('visitor-edit-save'));
  fireEvent.press(screen.getByTestId('visitor-edit-save'));
  await act(async () => {});
  expect(update).toHaveBeenCalledTimes(1);
});
