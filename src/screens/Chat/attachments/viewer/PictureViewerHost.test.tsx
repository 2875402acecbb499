/*
 * Tests the picture viewer from the tile's press onwards: the host wraps the attachment views of a
 * small thread, and a press on a picture opens the viewer there. Sharing and toasts are mocked,
 * while the viewer component is the real one. Each test renders the thread first and then opens a
 * picture by id, waiting after both steps because promises settle in between.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { Attachment, Message } from '@/api/types';
import { showToast } from '@/components/toast';
import { useI18nStore } from '@/i18n';
import { canShare, shareFile } from '@/platform/share';
import { MessageAttachmentsView } from '../MessageAttachmentsView';
import { PictureViewerHost } from './PictureViewerHost';

jest.mock('@/platform/share');
// Its timer would outlive the test.
jest.mock('@/components/toast');
// Hands out the real viewer behind a promise, so the host's lazy and Suspense path still runs.
jest.mock('./loadPictureViewer', () => ({ loadPictureViewer: async () => jest.requireActual('./PictureViewer') }));

const image = (id: string, extra: Partial<Attachment> = {}): Attachment => ({
  id,
  kind: 'image',
  url: `http://files/${id}.png`,
  mimeType: 'image/png',
  fileName: `${id}.png`,
  ...extra,
});
const message = (id: string, attachments: Attachment[]): Message =>
  ({ id, role: 'user', content: '', createdAt: '2026-01-05T10:00:00.000Z', metadata: { attachments } }) as Message;

// Three pictures over two messages, with a voice note between them that the viewer skips.
const thread = [
  message('m1', [image('a'), { id: 'v', kind: 'voice', url: 'http://files/v.ogg' }]),
  message('m2', [image('b'), image('c')]),
];

async function showThread() {
  // Needed for the voice note: its message shows a TranscribeButton, whose useQueryClient throws
  // without a provider.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <PictureViewerHost messages={thread}>
        {thread.map((m) => (
          <MessageAttachmentsView key={m.id} metadata={m.metadata} isVisitor messageId={m.id} />
        ))}
      </PictureViewerHost>
    </QueryClientProvider>,
  );
  // Lets promises started at mount settle inside act, so their state updates do not fall outside
  // it.
  await act(async () => {});
}

async function open(id: string) {
  fireEvent.press(screen.getByTestId(`attachment-image-${id}`));
  // The viewer's code loads on demand.
  await act(async () => {});
}

// The viewer's code (gestures, animation) is compiled once here, outside the first test's time limit:
// on a fresh machine that alone took longer than a test may.
beforeAll(() => {
  // The module registry keeps the result, so the later load by the mocked loader finds it ready.
  jest.requireActual('./PictureViewer');
}, 120_000);

beforeEach(() => {
  // The tests compare English texts such as "2 of 3".
  useI18nStore.setState({ lang: 'en' });
  jest.mocked(shareFile).mockClear();
  // Set anew before each test because one of them makes it false, and mockClear would not undo
  // that.
  jest.mocked(canShare).mockResolvedValue(true);
});

it('opens at the tapped picture among all of the conversation', async () => {
  await showThread();
  expect(screen.queryByTestId('media-viewer')).toBeNull();
  await open('b');
  expect(screen.getByTestId('media-viewer-picture').props.source).toEqual({ uri: 'http://files/b.png' });
  // Picture b comes first in its own message but second in the thread, which shows that the count
  // runs over all messages.
  expect(screen.getByTestId('media-viewer-position')).toHaveTextContent('2 of 3');
});

it.each([
  ['the close button', () => fireEvent.press(screen.getByTestId('media-viewer-close'))],
  ['Back', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
])('closes with %s', async (_way, close) => {
  await showThread();
  await open('a');
  // The await serves both ways of closing, whether or not the function returns a promise.
  await close();
  expect(screen.queryByTestId('media-viewer')).toBeNull();
});

it('shares the picture shown, and says so when sharing fails', async () => {
  await showThread();
  await open('c');
  fireEvent.press(screen.getByTestId('media-viewer-share'));
  expect(shareFile).toHaveBeenCalledWith({ url: 'http://files/c.png', mimeType: 'image/png', fileName: 'c.png' });

  // Applies to the next call only. The async act below lets the rejection reach its handler before
  // the toast is checked.
  jest.mocked(shareFile).mockRejectedValueOnce(new Error('no space'));
  await act(async () => fireEvent.press(screen.getByTestId('media-viewer-share')));
  expect(showToast).toHaveBeenCalledWith('Could not share the picture');
});

it('offers no share where the platform has none', async () => {
  // Has to be set before the picture opens, since the viewer asks once, when it mounts.
  jest.mocked(canShare).mockResolvedValue(false);
  await showThread();
  await open('a');
  expect(screen.getByTestId('media-viewer-close')).toBeTruthy();
  expect(screen.queryByTestId('media-viewer-share')).toBeNull();
});
