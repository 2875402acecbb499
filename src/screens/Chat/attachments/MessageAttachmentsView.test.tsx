/*
 * Exercises MessageAttachmentsView as a user meets it: what it draws for each kind of attachment,
 * which addresses it opens, and how a voice message gets its transcript. Each test renders through
 * `show` with a fresh query client, and the transcription request is a spy whose outcome the test
 * sets before pressing the button. Link opening and audio are mocked, so nothing leaves the test
 * process.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { conversationsAPI } from '@/api/conversationsAPI';
import type { Attachment, MessageMetadata } from '@/api/types';
import { useI18nStore } from '@/i18n';
import { openUrl } from '@/platform/linking';
import { MessageAttachmentsView, type MessageAttachmentsViewProps } from './MessageAttachmentsView';

// babel-jest moves these calls above the imports, so the component already receives the mocks when
// it is loaded.
jest.mock('@/platform/audio');
jest.mock('@/platform/linking', () => ({ openUrl: jest.fn(async () => undefined) }));

/**
 * Spies on the method of the shared API object, so a call made through that same object lands
 * here.
 */
const transcribe = jest.spyOn(conversationsAPI, 'transcribe');
/**
 * Carries neither a duration nor a size, only the fields the transcription tests need.
 */
const voice: Attachment = { id: 'v1', kind: 'voice', url: 'http://files/v1.ogg' };
let client: QueryClient;

// The assertions compare English texts, so the language is fixed. Retries are off so that a
// failing query settles at once. mockReset also drops outcomes left by an earlier test, while
// mockClear forgets only the calls and keeps openUrl's resolving implementation.
beforeEach(() => {
  useI18nStore.setState({ lang: 'en' });
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  transcribe.mockReset();
  jest.mocked(openUrl).mockClear();
});
// Empties the query and mutation caches, so no entry outlives its test.
afterEach(() => client.clear());

/**
 * `props` is spread last and therefore wins over the defaults, even with an explicit undefined:
 * that is how a test removes the messageId.
 */
async function show(metadata: MessageMetadata | null, props: Partial<MessageAttachmentsViewProps> = {}) {
  const view = render(
    <QueryClientProvider client={client}>
      <MessageAttachmentsView metadata={metadata} isVisitor messageId="m1" {...props} />
    </QueryClientProvider>,
  );
  // Lets promises and state updates started by the first render settle before the test looks at
  // the tree.
  await act(async () => {});
  return view;
}

describe('what the block draws', () => {
  // Each inner array is one list of arguments, so `[null]` passes null as the metadata.
  it.each([[null], [{}], [{ attachments: [] }]])('draws nothing for %j', async (metadata) => {
    const { toJSON } = await show(metadata);
    expect(toJSON()).toBeNull();
  });

  it('draws each kind in order: image, voice, video, file', async () => {
    await show({
      attachments: [
        { id: 'i1', kind: 'image', url: 'http://files/i1.png' },
        voice,
        { id: 'vid', kind: 'video', url: 'http://files/a.mp4' },
        { id: 'f1', kind: 'document', url: 'http://files/a.pdf', fileName: 'offer.pdf', sizeBytes: 1572864 },
        { id: 'f2', kind: 'file', url: 'http://files/b' },
      ],
    });
    expect(screen.getByTestId('attachment-image-i1')).toBeTruthy();
    expect(screen.getByTestId('voice-play')).toBeTruthy();
    // Without duration and size the video is captioned "Video" alone.
    expect(within(screen.getByTestId('attachment-video-vid')).getByText('Video')).toBeTruthy();
    // 1572864 bytes divided by 1024 twice is 1.5, hence "1.5 MB".
    const offer = within(screen.getByTestId('attachment-file-f1'));
    // getByText throws when a text is missing, so each lookup is a check in itself.
    expect([offer.getByText('offer.pdf'), offer.getByText('1.5 MB')]).toHaveLength(2);
    // Neither name nor size: the generic name and no size line.
    const unnamed = within(screen.getByTestId('attachment-file-f2'));
    expect(unnamed.getByText('File')).toBeTruthy();
    expect(unnamed.queryByText(/KB|MB/)).toBeNull();
  });

  it('captions a video with its length and size', async () => {
    await show({ attachments: [{ id: 'vid', kind: 'video', url: 'http://files/a.mp4', durationSec: 65, sizeBytes: 2048 }] });
    // 65 seconds read as 1:05 and 2048 bytes as 2 KB. The pattern is tied to the end only, so
    // whatever the icon renders before the caption does not matter.
    expect(screen.getByTestId('attachment-video-vid')).toHaveTextContent(/Video · 1:05 · 2 KB$/);
  });

  it('opens web addresses only', async () => {
    await show({
      attachments: [
        { id: 'ok', kind: 'file', url: 'https://files/a.pdf' },
        { id: 'bad', kind: 'file', url: 'javascript:alert(1)' },
      ],
    });
    fireEvent.press(screen.getByTestId('attachment-file-ok'));
    fireEvent.press(screen.getByTestId('attachment-file-bad'));
    // Both rows were pressed; comparing the whole call list proves that the second press never
    // reached openUrl.
    expect(jest.mocked(openUrl).mock.calls).toEqual([['https://files/a.pdf']]);
  });
});

describe('transcript and transcription', () => {
  // The metadata has no attachments at all, so the transcript must be drawn independently of them.
  it('shows a stored transcript and no button, also without attachments', async () => {
    await show({ transcription: 'Hello there' });
    expect(screen.getByTestId('transcript')).toHaveTextContent('Transcript: Hello there');
    expect(screen.queryByTestId('transcribe-button')).toBeNull();
  });

  it('offers no button for a voice message still being sent', async () => {
    // Without a messageId there is nothing to name in the transcription request.
    await show({ attachments: [voice] }, { messageId: undefined });
    expect(screen.queryByTestId('transcribe-button')).toBeNull();
  });

  it('shows the received transcript and marks the conversations stale', async () => {
    // Seeds a cached conversation, since invalidation can only mark entries that exist.
    client.setQueryData(['conversation', 'c1'], { messages: [] });
    transcribe.mockResolvedValue({ transcription: 'Where is my order?' });
    await show({ attachments: [voice] });
    expect(screen.getByTestId('transcribe-button')).toHaveTextContent(/Transcribe$/);
    // The async act waits for the resolved request and the render after it, so the transcript can
    // be checked right away.
    await act(async () => fireEvent.press(screen.getByTestId('transcribe-button')));
    expect(transcribe).toHaveBeenCalledWith('m1');
    expect(screen.getByTestId('transcript')).toHaveTextContent('Transcript: Where is my order?');
    expect(screen.queryByTestId('transcribe-button')).toBeNull();
    // The seeded entry has no mounted observer, so no refetch follows that would clear the flag
    // again.
    expect(client.getQueryState(['conversation', 'c1'])?.isInvalidated).toBe(true);
  });

  it('is busy while the request runs', async () => {
    // The `!` is needed because TypeScript does not see that the promise's executor runs at once
    // and assigns it.
    let finish!: (value: { transcription: string }) => void;
    // Stays pending until the test calls `finish`, which holds the component in its busy state for
    // the checks between.
    transcribe.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await show({ attachments: [voice] });
    await act(async () => fireEvent.press(screen.getByTestId('transcribe-button')));
    expect(screen.getByTestId('transcribe-button')).toHaveTextContent(/Transcribing…$/);
    expect(screen.getByTestId('transcribe-button')).toBeDisabled();
    await act(async () => finish({ transcription: 'ok' }));
    expect(screen.getByTestId('transcript')).toHaveTextContent('Transcript: ok');
  });

  it('after 422 says no speech was found and offers no retry', async () => {
    // A plain object with just the response fields of a failed HTTP request stands for the error.
    transcribe.mockRejectedValue({ response: { status: 422, data: { error: 'no_speech' } } });
    await show({ attachments: [voice] });
    await act(async () => fireEvent.press(screen.getByTestId('transcribe-button')));
    expect(screen.getByTestId('transcribe-empty')).toHaveTextContent('No speech recognized');
    expect(screen.queryByTestId('transcribe-button')).toBeNull();
  });

  // The outcomes are functions, so the rejected promise is created only when the request is made;
  // created here, it would count as an unhandled rejection. The second row resolves with an empty
  // object, which must be treated as a failure too.
  it.each([
    ['a server failure', () => Promise.reject({ response: { status: 500 } })],
    ['an answer without a transcript', () => Promise.resolve({} as { transcription: string })],
  ])('after %s offers a retry that can succeed', async (_case, first) => {
    // The first press gets the failure of the row, the second the transcript, so one test covers
    // both the failure text and the recovery.
    transcribe.mockImplementationOnce(first).mockResolvedValueOnce({ transcription: 'Second time' });
    await show({ attachments: [voice] });
    await act(async () => fireEvent.press(screen.getByTestId('transcribe-button')));
    expect(screen.getByTestId('transcribe-button')).toHaveTextContent(/Could not transcribe — retry$/);
    await act(async () => fireEvent.press(screen.getByTestId('transcribe-button')));
    expect(screen.getByTestId('transcript')).toHaveTextContent('Transcript: Second time');
  });
});
