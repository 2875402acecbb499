/*
 * Drives the rendered composer through picking a document whose upload gets no answer, an error or
 * a success. The pickers, the alerts and the one API call are replaced; the upload, the waiting
 * store and the retry between them run as real code. A test queues the outcomes of successive
 * upload calls, picks a file, then calls the retry by hand in place of a returning connection.
 * Chips, call counts and releases of the picked file show who holds the file at each point.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { conversationsAPI } from '@/api/conversationsAPI';
import type { Attachment } from '@/api/types';
import { useI18nStore } from '@/i18n';
import { showAlert, showChoice } from '@/platform/alert';
import { pickDocument, releasePickedFile } from '@/platform/pickers';
import { useDraftsStore } from '@/stores/drafts/draftsStore';
import { useProjectStore } from '@/stores/projectStore';
import { useWaitingUploadsStore } from '@/send/waitingUploads';
import { retryWaitingUploads } from '@/send/retryUploads';
import { composerProps, showComposer } from './composerTestKit';
import { answered, noAnswer, timedOut } from '@/testing/failureFixtures';

jest.mock('@/platform/alert');
jest.mock('@/platform/pickers');

const upload = jest.spyOn(conversationsAPI, 'uploadOperatorAttachment');
const uploaded: Attachment = { id: 'att-1', kind: 'file', url: 'http://files/a.pdf', fileName: 'a.pdf' };
const FILE = { uri: 'blob:http://app/a', name: 'a.pdf', mimeType: 'application/pdf' };
jest.spyOn(console, 'error').mockImplementation(() => undefined);


// The stores live at module level and outlast a test, so each one is put back to a known state.
// `upload` is reset rather than cleared, which also drops queued outcomes a test didn't use.
beforeEach(async () => {
  useI18nStore.setState({ lang: 'en' });
  await useDraftsStore.getState().removeAll();
  useProjectStore.setState({ currentProjectId: 'p1', hasSelectedProject: true });
  jest.mocked(showAlert).mockClear();
  jest.mocked(releasePickedFile).mockClear();
  useWaitingUploadsStore.setState({ uploads: [] });
  upload.mockReset();
  jest.mocked(pickDocument).mockResolvedValue({ uri: FILE.uri, fileName: FILE.name, mimeType: FILE.mimeType });
});

async function pickDocumentFile() {
  await act(async () => fireEvent.press(screen.getByTestId('composer-attach')));
  // The choices are the third argument of the latest call. `at(-1)` matters because `showChoice`
  // isn't cleared between tests and its calls pile up.
  const choices = jest.mocked(showChoice).mock.calls.at(-1)![2];
  // The handler starts the pick without returning its promise, so the async `act` is what gives
  // the pick and upload time to finish.
  await act(async () => choices.find((c) => c.text === 'Document')?.onPress?.());
}

/**
 * The prefix is doubled because the chip's test id puts 'waiting-' before an id that itself starts
 * so; the 'waiting-remove-' buttons are thereby left out.
 */
const waitingChips = () => screen.queryAllByTestId(/^waiting-waiting-/);
/**
 * Works only while an upload waits; on an empty list it throws.
 */
const waitingId = () => useWaitingUploadsStore.getState().uploads[0].id;

it.each([
  ['no connection', noAnswer()],
  ['a time-out', timedOut()],
])('an upload without an answer (%s) keeps the file as a waiting chip, without an alert or a lock', async (_case, failure) => {
  upload.mockRejectedValueOnce(failure);
  await showComposer(composerProps());
  await pickDocumentFile();

  expect(showAlert).not.toHaveBeenCalled();
  // The file must stay readable, as the retry uploads it again.
  expect(releasePickedFile).not.toHaveBeenCalled();
  expect(waitingChips()).toHaveLength(1);
  expect(waitingChips()[0]).toHaveTextContent(/a\.pdf.*Waiting for network/);
  // The operator goes on writing; the file alone is enough to send.
  expect(screen.getByTestId('composer-input').props.editable).toBe(true);
  expect(screen.getByTestId('composer-attach')).toBeEnabled();
  expect(screen.getByTestId('composer-send')).toBeEnabled();
});

it('an upload answered with an error alerts, lets the file go and is not tried again', async () => {
  upload.mockRejectedValueOnce(answered(413, 'Upload refused'));
  await showComposer(composerProps());
  await pickDocumentFile();
  expect(showAlert).toHaveBeenCalledWith('Error', 'Could not upload the file');
  expect(releasePickedFile).toHaveBeenCalledWith(FILE.uri);
  expect(waitingChips()).toHaveLength(0);
  // Nothing was put in the waiting list, so this retry has no file to send and the count stays at
  // one.
  await act(() => retryWaitingUploads());
  expect(upload).toHaveBeenCalledTimes(1);
});

it('a waiting upload is tried again and becomes a pending attachment beside what was typed', async () => {
  // One outcome for the pick, one for the first retry, one for the second.
  upload.mockRejectedValueOnce(noAnswer()).mockRejectedValueOnce(noAnswer()).mockResolvedValueOnce(uploaded);
  await showComposer(composerProps());
  await pickDocumentFile();
  fireEvent.changeText(screen.getByTestId('composer-input'), 'Here is the price list');

  // Still no connection: it keeps waiting.
  await act(() => retryWaitingUploads());
  expect(waitingChips()).toHaveLength(1);
  await act(() => retryWaitingUploads());

  expect(upload).toHaveBeenCalledTimes(3);
  // The third call carries the conversation and file of the first pick, unchanged by the wait.
  expect(upload.mock.calls[2]).toEqual(['c1', FILE]);
  expect(waitingChips()).toHaveLength(0);
  expect(screen.getByTestId('pending-att-1')).toHaveTextContent(/a\.pdf/);
  expect(screen.getByTestId('composer-input').props.value).toBe('Here is the price list');
  expect(releasePickedFile).toHaveBeenCalledWith(FILE.uri);
});

it('a waiting upload is tried again only while its own project is chosen', async () => {
  upload.mockRejectedValueOnce(noAnswer()).mockResolvedValueOnce(uploaded);
  await showComposer(composerProps());
  await pickDocumentFile();

  // Under 'p2' the retry passes the upload over but doesn't drop it: the count stays at one, and
  // switching back to 'p1' brings the second call.
  useProjectStore.setState({ currentProjectId: 'p2' });
  await act(() => retryWaitingUploads());
  expect(upload).toHaveBeenCalledTimes(1);

  useProjectStore.setState({ currentProjectId: 'p1' });
  await act(() => retryWaitingUploads());
  expect(upload).toHaveBeenCalledTimes(2);
  expect(waitingChips()).toHaveLength(0);
});

it('a waiting chip removed is not tried again, even when its retry was already out', async () => {
  // The promise's executor runs at once, so `finish` is set by the time the retry gets this
  // promise.
  let finish!: (a: Attachment) => void;
  upload.mockRejectedValueOnce(noAnswer()).mockReturnValueOnce(new Promise((done) => (finish = done)));
  await showComposer(composerProps());
  await pickDocumentFile();
  // Not awaited here: the retry can't end until `finish` is called, and the chip has to be removed
  // in between.
  const retried = retryWaitingUploads();
  await act(async () => fireEvent.press(screen.getByTestId(`waiting-remove-${waitingId()}`)));
  await act(async () => {
    finish(uploaded);
    await retried;
  });
  await act(() => retryWaitingUploads());

  // The two calls are the pick and the retry already out. Its late success adds no attachment, and
  // the last retry finds nothing waiting.
  expect(upload).toHaveBeenCalledTimes(2);
  expect(waitingChips()).toHaveLength(0);
  expect(screen.queryByTestId('pending-att-1')).toBeNull();
  expect(releasePickedFile).toHaveBeenCalledWith(FILE.uri);
});

it('a send while a chip waits hands its file to the message and leaves nothing to retry', async () => {
  upload.mockRejectedValueOnce(noAnswer());
  const props = composerProps();
  await showComposer(props);
  await pickDocumentFile();
  fireEvent.changeText(screen.getByTestId('composer-input'), 'The list');
  await act(async () => fireEvent.press(screen.getByTestId('composer-send')));

  // The file goes as picked in the last argument, not as an uploaded attachment.
  expect(props.onSendMessage).toHaveBeenCalledWith('The list', undefined, null, undefined, [FILE]);
  expect(waitingChips()).toHaveLength(0);
  await act(() => retryWaitingUploads());
  expect(upload).toHaveBeenCalledTimes(1);
  // The message's outbox reads the file later.
  expect(releasePickedFile).not.toHaveBeenCalled();
});
