/*
 * Tests attaching a file through the rendered composer, from the attach button to the chip or the
 * alert. Pickers, alerts, the settings link and the upload call are mocked, so each test decides
 * what the picker and server answer and then reads what the operator would see. The choose helper
 * drives the shared first steps: it opens the menu, checks it and runs one of its buttons. Default
 * answers are set again before each test, and a test overrides what it needs before choosing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { conversationsAPI } from '@/api/conversationsAPI';
import type { Attachment, PickedFile } from '@/api/types';
import { useI18nStore } from '@/i18n';
import { showAlert, showChoice, type AlertChoice } from '@/platform/alert';
import { openAppSettings } from '@/platform/linking';
import { pickDocument, pickImage, releasePickedFile, requestPhotoAccess } from '@/platform/pickers';
import { composerProps, showComposer } from './composerTestKit';

jest.mock('@/platform/alert');
jest.mock('@/platform/pickers');
jest.mock('@/platform/linking', () => ({ openAppSettings: jest.fn(async () => undefined) }));

const upload = jest.spyOn(conversationsAPI, 'uploadOperatorAttachment');
const uploaded: Attachment = { id: 'att-1', kind: 'file', url: 'http://files/a.pdf', fileName: 'a.pdf' };
/**
 * Keeps expected failures out of the test output while recording them for the assertions.
 */
const errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);

beforeEach(() => {
  // The assertions compare translated texts, so the language has to be fixed.
  useI18nStore.setState({ lang: 'en' });
  // Clearing drops recorded calls but keeps implementations, so console.error stays silent.
  for (const mock of [showAlert, showChoice, pickImage, pickDocument, releasePickedFile, openAppSettings, errorLog]) jest.mocked(mock).mockClear();
  jest.mocked(requestPhotoAccess).mockResolvedValue(true);
  // Reset rather than cleared, because some tests leave behind a rejecting or never-ending upload.
  upload.mockReset().mockResolvedValue(uploaded);
});

/** Taps the attach button and the named button of the alert it shows. */
async function choose(button: string) {
  await act(async () => fireEvent.press(screen.getByTestId('composer-attach')));
  // The latest showChoice call holds the menu just opened; its buttons are run by calling their
  // onPress, as no real alert is drawn.
  const [title, body, choices] = jest.mocked(showChoice).mock.calls.at(-1)!;
  expect([title, body, choices.map((c) => c.text)]).toEqual(['Attachment', 'Choose a file type', ['Photo', 'Document', 'Cancel']]);
  await act(async () => choices.find((c) => c.text === button)?.onPress?.());
}

/**
 * Second argument of the first upload call; the first argument is the conversation id. It relies
 * on the calls being emptied before each test.
 */
const uploadedFile = (): PickedFile => upload.mock.calls[0][1];

it('uploads a picked document and shows it as a pending chip', async () => {
  // A null type is deliberate here: the upload below is expected to carry application/octet-stream
  // in its place.
  jest.mocked(pickDocument).mockResolvedValue({ uri: 'file:///cache/a.pdf', fileName: 'a.pdf', mimeType: null });
  await showComposer(composerProps());
  await choose('Document');
  expect(upload).toHaveBeenCalledWith('c1', { uri: 'file:///cache/a.pdf', name: 'a.pdf', mimeType: 'application/octet-stream' });
  expect(screen.getByTestId('pending-att-1')).toHaveTextContent(/a\.pdf/);
  expect(releasePickedFile).toHaveBeenCalledWith('file:///cache/a.pdf');
});

it('uploads a nameless PNG under a generated name with its own type', async () => {
  // The generated name contains the clock, so a fixed time of 1766491200000 makes it exactly
  // image-1766491200000.png.
  const now = jest.spyOn(Date, 'now').mockReturnValue(1766491200000);
  jest.mocked(pickImage).mockResolvedValue({ uri: 'file:///p', fileName: null, mimeType: 'image/png' });
  await showComposer(composerProps());
  await choose('Photo');
  expect(uploadedFile()).toEqual({ uri: 'file:///p', name: 'image-1766491200000.png', mimeType: 'image/png' });
  now.mockRestore();
});

it('locks attaching, typing and sending while the upload runs', async () => {
  let finish!: (a: Attachment) => void;
  // The promise's resolver is kept outside, which holds the upload open until the test calls
  // finish.
  upload.mockReturnValue(new Promise((done) => (finish = done)));
  jest.mocked(pickDocument).mockResolvedValue({ uri: 'file:///a', fileName: 'a.pdf', mimeType: 'application/pdf' });
  await showComposer(composerProps());
  // Typed before the upload starts, so the disabled send button further down is due to the upload
  // and not to an empty message.
  fireEvent.changeText(screen.getByTestId('composer-input'), 'Hello');
  await choose('Document');
  expect(screen.getByTestId('composer-attach')).toBeDisabled();
  expect(screen.getByTestId('composer-send')).toBeDisabled();
  expect(screen.getByTestId('composer-input').props.editable).toBe(false);
  await act(async () => finish(uploaded));
  expect(screen.getByTestId('composer-send')).toBeEnabled();
});

// Two ways to fail with one outcome: a rejected request, and a successful answer without the shape
// of an attachment. The rejected error carries its request headers, as an HTTP client's error can.
it.each<[string, () => void]>([
  ['fails', () => upload.mockRejectedValue(Object.assign(new Error('Network Error'), { config: { headers: { Authorization: 'Bearer t' } } }))],
  ['answers something that is not an attachment', () => upload.mockResolvedValue({ ok: true } as unknown as Attachment)],
])('an upload that %s alerts, logs a short line and adds nothing', async (_case, arrange) => {
  arrange();
  jest.mocked(pickDocument).mockResolvedValue({ uri: 'file:///a', fileName: 'a.pdf' });
  await showComposer(composerProps());
  await choose('Document');
  expect(showAlert).toHaveBeenCalledWith('Error', 'Could not upload the file');
  expect(errorLog).toHaveBeenCalledWith('Attachment upload failed:', expect.any(String));
  // Extra fields put on an Error do show up in JSON, so logging the whole error object would bring
  // its headers into this string and fail the check.
  expect(JSON.stringify(errorLog.mock.calls)).not.toContain('Bearer');
  expect(screen.queryByTestId('pending-attachments')).toBeNull();
  expect(screen.getByTestId('composer-attach')).toBeEnabled();
  // The picked file is released after a failed upload too, not just after a successful one.
  expect(releasePickedFile).toHaveBeenCalledWith('file:///a');
});

// Both pickers report cancelling as null, which has to end without an upload or an alert.
it.each([
  ['Photo', pickImage],
  ['Document', pickDocument],
])('a %s cancelled in the picker changes nothing and says nothing', async (button, picker) => {
  jest.mocked(picker).mockResolvedValue(null);
  await showComposer(composerProps());
  await choose(button);
  expect(upload).not.toHaveBeenCalled();
  expect(showAlert).not.toHaveBeenCalled();
});

it('a picked image without an address cannot be read', async () => {
  // Unlike a cancel, there is a result here but its uri is null, and that must be reported.
  jest.mocked(pickImage).mockResolvedValue({ uri: null, fileName: 'x.jpg' });
  await showComposer(composerProps());
  await choose('Photo');
  expect(showAlert).toHaveBeenCalledWith('Error', 'Could not read the file');
  expect(upload).not.toHaveBeenCalled();
});

// Each row pairs a picker with its own log prefix and alert text. The log is expected to receive
// the error's message, "picker crashed", and not the error object.
it.each<[string, typeof pickImage, string, string]>([
  ['Photo', pickImage, 'Image pick failed:', 'Could not pick the photo'],
  ['Document', pickDocument, 'Document pick failed:', 'Could not pick the document'],
])('a failing %s picker is logged and alerted', async (button, picker, log, message) => {
  jest.mocked(picker).mockRejectedValue(new Error('picker crashed'));
  await showComposer(composerProps());
  await choose(button);
  expect(errorLog).toHaveBeenCalledWith(log, 'picker crashed');
  expect(showAlert).toHaveBeenCalledWith('Error', message);
});

it('without photo access offers the settings page', async () => {
  // Replaces the granted access set up before each test.
  jest.mocked(requestPhotoAccess).mockResolvedValue(false);
  await showComposer(composerProps());
  await choose('Photo');
  expect(pickImage).not.toHaveBeenCalled();
  // By now showChoice has been called twice: choose used the attachment menu, and the latest call
  // is the question about access.
  const [title, body, choices] = jest.mocked(showChoice).mock.calls.at(-1)!;
  expect([title, body, choices.map((c: AlertChoice) => [c.text, c.style])]).toEqual([
    'No access',
    'Allow photo access in Settings',
    [['Cancel', 'cancel'], ['Settings', undefined]],
  ]);
  // Index 1 is the Settings button, as the order checked above shows.
  choices[1].onPress?.();
  expect(openAppSettings).toHaveBeenCalledTimes(1);
});
