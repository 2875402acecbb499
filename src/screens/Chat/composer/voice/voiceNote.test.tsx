/*
 * Drives the whole composer over a fake recorder, the way a user would: tap the microphone, then
 * send, cancel, run into the limit or open another conversation. The fake's calls show what the
 * recorder was asked to do, and onSendMessage shows what left the composer. The fake is shared
 * between the tests, so beforeEach puts it back to a known state. Time passes by replacing its
 * reading and rendering again, not by timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useI18nStore } from '@/i18n';
import { showChoice } from '@/platform/alert';
import { composerProps, message, showComposer } from '../composerTestKit';
import { MAX_NOTE_MS } from './recordingRules';

jest.mock('@/platform/alert');
jest.mock('@/platform/pickers');

/**
 * The type argument names the mock's own module, because fakeRecorder is not an export of the real
 * one.
 */
const { fakeRecorder } = jest.requireMock<typeof import('@/platform/__mocks__/recorder')>('@/platform/recorder');
const NOTE = { uri: 'file:///cache/voice-1.m4a', name: 'voice-1.m4a', mimeType: 'audio/mp4' };

/**
 * One tap sets off a chain of promises: the permission, its answer, then the start. The awaited
 * act lets them settle, so the tests can look at the screen right after.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};

beforeEach(() => {
  // Some tests compare literal English texts.
  useI18nStore.setState({ lang: 'en' });
  for (const fn of [fakeRecorder.askMicrophone, fakeRecorder.start, fakeRecorder.finish, fakeRecorder.discard]) fn.mockClear();
  // mockClear forgets calls but keeps the resolved value, so the refusal set by one test would
  // otherwise carry over into the next.
  fakeRecorder.askMicrophone.mockResolvedValue('granted');
  fakeRecorder.reading = { durationMs: 0, level: 0 };
  jest.mocked(showChoice).mockClear();
});

it('a tap records, Send stops and sends the note as an upload with the reply target', async () => {
  const props = composerProps({ replyTo: message() });
  await showComposer(props);
  await press('composer-mic');
  expect(fakeRecorder.askMicrophone).toHaveBeenCalledTimes(1);
  expect(fakeRecorder.start).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('voice-recording')).toBeTruthy();
  expect(screen.queryByTestId('composer-input')).toBeNull();

  await press('voice-send');
  expect(fakeRecorder.finish).toHaveBeenCalledTimes(1);
  // The arguments are compared by their content, so a second message() matches the first. Text,
  // attachments and origin stay empty: the note travels as an upload only.
  expect(props.onSendMessage).toHaveBeenCalledWith('', undefined, message(), undefined, [NOTE]);
  expect(props.onClearReply).toHaveBeenCalled();
  expect(screen.queryByTestId('voice-recording')).toBeNull();
  expect(screen.getByTestId('composer-mic')).toBeTruthy();
});

it('Cancel discards the recording and sends nothing', async () => {
  const props = composerProps();
  await showComposer(props);
  await press('composer-mic');
  await press('voice-cancel');
  expect(fakeRecorder.discard).toHaveBeenCalledTimes(1);
  // Finishing is what hands a note on, so a cancelled one must not get that far.
  expect(fakeRecorder.finish).not.toHaveBeenCalled();
  expect(props.onSendMessage).not.toHaveBeenCalled();
  expect(screen.getByTestId('composer-input')).toBeTruthy();
});

it('a refused microphone explains where to allow it and records nothing', async () => {
  fakeRecorder.askMicrophone.mockResolvedValue('refused');
  await showComposer(composerProps());
  await press('composer-mic');
  // A refusal leads from asking straight back to idle, so the recorder is never started and the
  // bar is not drawn.
  expect(fakeRecorder.start).not.toHaveBeenCalled();
  expect(screen.queryByTestId('voice-recording')).toBeNull();
  expect(showChoice).toHaveBeenCalledWith(
    'No microphone access',
    'To record voice messages, open Settings → Apps → Sonvero → Permissions and allow the microphone.',
    [expect.objectContaining({ text: 'Cancel' }), expect.objectContaining({ text: 'Settings' })],
  );
});

it('shows the time while recording, and stops and sends at five minutes', async () => {
  const props = composerProps();
  const view = await showComposer(props);
  await press('composer-mic');
  fakeRecorder.reading = { durationMs: 65_400, level: 0.5 };
  // Changing the fake's reading does not redraw anything by itself; the new render is what lets
  // the hook see it. 65400 ms is 65.4 seconds, shown as 1:05.
  view.rerender(props);
  expect(screen.getByTestId('voice-recording-time')).toHaveTextContent('1:05');
  expect(fakeRecorder.finish).not.toHaveBeenCalled();

  fakeRecorder.reading = { durationMs: MAX_NOTE_MS, level: 0.5 };
  // The limit is noticed in an effect and the note arrives through a promise, so this render is
  // awaited where the one above was not.
  await act(async () => view.rerender(props));
  expect(fakeRecorder.finish).toHaveBeenCalledTimes(1);
  expect(props.onSendMessage).toHaveBeenCalledWith('', undefined, null, undefined, [NOTE]);
});

it('a recording begun in one conversation is thrown away when another opens in the composer', async () => {
  const props = composerProps();
  const view = await showComposer(props);
  await press('composer-mic');
  // Only the conversation changes and the composer stays mounted, so this covers the hook's cancel
  // on a new conversation, not its cleanup on leaving.
  await act(async () => view.rerender({ ...props, conversationId: 'c2' }));
  expect(fakeRecorder.discard).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('voice-recording')).toBeNull();
  expect(props.onSendMessage).not.toHaveBeenCalled();
});
