/*
 * Runs messages with files through the outbox, with the backend calls and parts of the platform
 * layer replaced. A send with files is queued; a flush uploads each file, moves it from the
 * entry's uploads to its attachments, then posts the text. Tests set `answers` to choose how many
 * backend calls succeed and read `log` for what arrived, in order. When a message cannot go, its
 * text is looked for in the draft and its files in the waiting uploads. The stores outlive a test,
 * so they are emptied and project p1 is loaded again before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { conversationsAPI } from '@/api/conversationsAPI';
import type { SendAnswer } from '@/api/normalize/conversationDetail';
import { queryKeys } from '@/api/queries/keys';
import type { Attachment, ConversationResponse, PickedFile } from '@/api/types';
import { useI18nStore } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { canReadPickedFile } from '@/platform/fileAccess';
import { releasePickedFile } from '@/platform/pickers';
import { useDraftsStore } from '@/stores/drafts/draftsStore';
import { useOutboxStore } from './outboxStore';
import { useProjectStore } from '@/stores/projectStore';
import { cancelSending, flushOutbox } from './flushOutbox';
import { retryWaitingUploads } from './retryUploads';
import { sendMessage } from './sendMessage';
import { useWaitingUploadsStore } from './waitingUploads';
import { answered, noAnswer } from '@/testing/failureFixtures';

jest.mock('@/platform/alert');
jest.mock('@/platform/pickers');
jest.mock('@/platform/secureStore');
jest.mock('@/platform/random');
jest.mock('@/platform/fileAccess', () => ({ canReadPickedFile: jest.fn(async () => true) }));

const OUTBOX_P1 = '@sonvero/outbox/p1';

const PRICES: PickedFile = { uri: 'blob:http://app/prices', name: 'prices.pdf', mimeType: 'application/pdf' };
const PHOTO: PickedFile = { uri: 'blob:http://app/photo', name: 'shelf.jpg', mimeType: 'image/jpeg' };
const attachment = (id: string, fileName: string): Attachment => ({ id, kind: 'file', url: `http://files/${fileName}`, fileName });
/**
 * Stands for an attachment uploaded before the send; it has to stay ahead of the files uploaded
 * later.
 */
const earlier = attachment('att-0', 'terms.pdf');
const answer = (id: string, content: string): SendAnswer => ({ id, role: 'assistant', content, createdAt: '2024-05-02T10:01:00Z' });

/**
 * Replacing the two calls at the API object leaves the upload, outbox and flush code above them
 * running for real.
 */
const upload = jest.spyOn(conversationsAPI, 'uploadOperatorAttachment');
const post = jest.spyOn(conversationsAPI, 'sendOperatorMessage');
const outbox = () => useOutboxStore.getState();
const draftOf = (id: string) => useDraftsStore.getState().drafts[id];
jest.spyOn(console, 'error').mockImplementation(() => undefined);

function client(): QueryClient {
  const c = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const thread: ConversationResponse = {
    conversation: {
      status: 'active', startedAt: '2024-05-02T09:00:00Z', operatorActive: true, operatorRequestedAt: null,
      channelInstanceId: null, assigneeUserId: 'u-me', assigneeName: null, assigneeEmail: null, visitor: { id: 'v1' },
    },
    messages: [],
  };
  c.setQueryData(queryKeys.conversation('c1'), thread);
  return c;
}

const send = (c: QueryClient, text: string, uploads: PickedFile[], attachments?: Attachment[]) =>
  sendMessage(c, { conversationId: 'c1', me: 'u-me', text, attachments, replyTo: null, composedWith: undefined, uploads });

// A fake backend: it answers while `answers` lasts, then nothing gets an answer; `log` is what it got, in order.
let answers = Infinity;
let log: string[] = [];
/**
 * Each call uses up one answer: with `answers` at 1 the first call sees 1 > 0 and passes, the next
 * sees 0 and fails. Infinity stays Infinity when decremented, so it never runs out.
 */
const reachable = () => answers-- > 0;
upload.mockImplementation(async (_conversationId, file) => {
  // Throwing before the log line keeps `log` to calls that got through; a try without an answer
  // leaves no trace there.
  if (!reachable()) throw noAnswer();
  log.push(`upload ${file.name}`);
  return attachment(`att-${file.name}`, file.name);
});
post.mockImplementation(async (_conversationId, text) => {
  if (!reachable()) throw noAnswer();
  log.push(`send ${text}`);
  // The log has already grown, so the id counts this call too: a send logged third is answered as
  // `m-3`.
  return answer(`m-${log.length}`, text);
});

/** A restart: the outbox is read again from disk. */
async function restart() {
  // Only memory is wiped here, so whatever the entries hold after the load must have been written
  // to disk before.
  useOutboxStore.setState({ projectId: null, entries: [], sending: null });
  await outbox().load('p1');
}

beforeAll(() => useI18nStore.setState({ lang: 'en' }));
beforeEach(async () => {
  // This clears recorded calls but keeps implementations, so the fake backend set up above still
  // works in every test.
  jest.clearAllMocks();
  answers = Infinity;
  log = [];
  // A case below makes every file unreadable with a lasting mock value, which clearing the calls
  // does not undo.
  jest.mocked(canReadPickedFile).mockResolvedValue(true);
  await AsyncStorage.clear();
  await outbox().removeAll();
  await useDraftsStore.getState().removeAll();
  useWaitingUploadsStore.setState({ uploads: [] });
  useProjectStore.setState({ currentProjectId: 'p1', hasSelectedProject: true });
  // Loaded last, once storage is empty and the project is chosen, so p1 starts with no entries.
  await outbox().load('p1');
});

it('a message sent with waiting files uploads them first, then goes once with every attachment, in order', async () => {
  answers = 0;
  const c = client();
  // True means not refused: an entry with uploads is queued without a try of its own, and the
  // flush it starts is not awaited.
  expect(await send(c, 'Prices and a photo', [PRICES, PHOTO], [earlier])).toBe(true);
  await flushOutbox(c);
  // No connection yet: the message waits with both files, sealed on disk with their names.
  expect(outbox().entries).toEqual([expect.objectContaining({ text: 'Prices and a photo', attachments: [earlier], uploads: [PRICES, PHOTO] })]);
  // Reads the raw stored value, past the store, to see that the file name is not there in plain
  // text.
  expect((await AsyncStorage.getItem(OUTBOX_P1)) ?? '').not.toContain('prices.pdf');

  answers = Infinity;
  await flushOutbox(c);
  // The second run must add nothing: the log below still holds each upload and the send once.
  await flushOutbox(c);

  expect(log).toEqual(['upload prices.pdf', 'upload shelf.jpg', 'send Prices and a photo']);
  // The third argument of the post is the attachment list. Each upload is appended to what the
  // entry already had, hence the earlier one first and then the files in picked order.
  expect(post.mock.calls.at(-1)?.[2]).toEqual([earlier, attachment('att-prices.pdf', 'prices.pdf'), attachment('att-shelf.jpg', 'shelf.jpg')]);
  expect(outbox().entries).toEqual([]);
  expect(showAlert).not.toHaveBeenCalled();
  // Each file is released once, after its attachment has been saved in the entry; released sooner,
  // a restart could find an upload still waiting with its file gone.
  expect(jest.mocked(releasePickedFile).mock.calls).toEqual([[PRICES.uri], [PHOTO.uri]]);
});

it('a file uploaded before the connection dropped is not uploaded again, and the message outlives a restart', async () => {
  // One answer covers prices.pdf; shelf.jpg then gets none, and uploadQueued stops with 'offline',
  // leaving the first file's progress saved.
  answers = 1;
  const c = client();
  await send(c, 'Both files', [PRICES, PHOTO]);
  await flushOutbox(c);
  await restart();
  // The uploaded file has moved from uploads to attachments on disk. `tried` is still false
  // because only a file went out, not the message itself.
  expect(outbox().entries).toEqual([
    expect.objectContaining({ attachments: [attachment('att-prices.pdf', 'prices.pdf')], uploads: [PHOTO], tried: false }),
  ]);

  answers = Infinity;
  await flushOutbox(c);
  expect(log).toEqual(['upload prices.pdf', 'upload shelf.jpg', 'send Both files']);
  expect(outbox().entries).toEqual([]);
});

it('messages written behind one with waiting files keep their written order', async () => {
  answers = 0;
  const c = client();
  await send(c, 'With the list', [PRICES]);
  // This one has no files and could go at once, but it queues because its conversation already has
  // a message waiting or on its way.
  await send(c, 'And a note after it', []);
  answers = Infinity;
  await flushOutbox(c);
  await flushOutbox(c);
  expect(log).toEqual(['upload prices.pdf', 'send With the list', 'send And a note after it']);
});

// The last column tells whether the file survives: an unreadable one is released, a refused one
// goes back to the composer.
it.each<[string, () => void, string, boolean]>([
  ['can no longer be read after a restart', () => jest.mocked(canReadPickedFile).mockResolvedValue(false), 'A file attached to this message can no longer be read. The message was not sent.', false],
  [
    'is refused by the backend',
    () => upload.mockRejectedValueOnce(answered(413, 'Upload refused')),
    'Could not upload the file. It is back in the composer: send it again when you are ready.',
    true,
  ],
])('a message whose file %s is not sent: its text and uploaded files come back with an alert', async (_case, arrange, reason, kept) => {
  // Added straight to the outbox because sendMessage would start a flush at once, before the
  // restart and the arranged failure are in place.
  await outbox().add({
    tempId: 'temp-1', conversationId: 'c1', text: 'The list', attachments: [earlier], uploads: [PRICES], replyTo: null, composedWith: null,
    senderUserId: 'u-me', createdAt: '2024-05-02T10:00:00Z', firstTriedAt: Date.parse('2024-05-02T10:00:00Z'), tried: false, knownIds: [],
  });
  await restart();
  arrange();
  await flushOutbox(client());

  expect(post).not.toHaveBeenCalled();
  expect(outbox().entries).toEqual([]);
  // The alert carries the reason, a blank line and the message's text.
  expect(showAlert).toHaveBeenCalledWith('Could not send', `${reason}\n\nThe list`);
  expect(draftOf('c1')).toEqual(expect.objectContaining({ text: 'The list', attachments: [earlier] }));
  // A refused file waits in the composer, not sent; one that cannot be read is let go.
  expect(useWaitingUploadsStore.getState().uploads).toEqual(kept ? [expect.objectContaining({ conversationId: 'c1', file: PRICES, refused: true })] : []);
  // A kept file must not be released, since the composer still needs its uri for the next send.
  expect(jest.mocked(releasePickedFile).mock.calls).toEqual(kept ? [] : [[PRICES.uri]]);
});

it('a voice note whose upload is refused is kept, not tried again by itself, and goes once with the next send', async () => {
  const NOTE: PickedFile = { uri: 'blob:http://app/voice', name: 'voice-1.webm', mimeType: 'audio/webm' };
  const c = client();
  // The rejection replaces the fake backend for one call only; the later upload of the same note
  // succeeds and is logged.
  upload.mockRejectedValueOnce(answered(415, 'Unsupported file'));
  expect(await send(c, '', [NOTE])).toBe(true);
  await flushOutbox(c);
  // With no text to quote, the alert is the reason alone, without the blank line.
  expect(showAlert).toHaveBeenCalledWith('Could not send', 'Could not upload the file. It is back in the composer: send it again when you are ready.');
  const [kept] = useWaitingUploadsStore.getState().uploads;
  expect(kept).toEqual(expect.objectContaining({ file: NOTE, refused: true }));

  // The connection's return tries the files that got no answer, never this one.
  await retryWaitingUploads();
  // Still the one refused call: retryWaitingUploads skips entries marked `refused`.
  expect(upload).toHaveBeenCalledTimes(1);

  // Taking the note removes it from the waiting uploads, so the outbox alone holds it from here on
  // and it cannot be uploaded from both places.
  const taken = useWaitingUploadsStore.getState().take([kept.id]).map((u) => u.file);
  await send(c, '', taken);
  await flushOutbox(c);
  // The space after `send` is the log's own; the note's text is empty. The refused upload is
  // absent because it never reached the logging code.
  expect(log).toEqual(['upload voice-1.webm', 'send ']);
  expect(post.mock.calls.at(-1)?.[2]).toEqual([attachment('att-voice-1.webm', 'voice-1.webm')]);
  expect(outbox().entries).toEqual([]);
});

it('cancelling a message with waiting files gives its text back and its files back to the composer', async () => {
  answers = 0;
  const c = client();
  await send(c, 'Never mind', [PRICES]);
  await flushOutbox(c);
  // Cancelled while its file still waits, so the file goes back as a file and not as an
  // attachment.
  await cancelSending(outbox().entries[0].tempId);
  expect(outbox().entries).toEqual([]);
  expect(draftOf('c1')).toEqual(expect.objectContaining({ text: 'Never mind' }));
  expect(useWaitingUploadsStore.getState().uploads).toEqual([expect.objectContaining({ conversationId: 'c1', file: PRICES })]);
});
