/*
 * Drives the outbox from the outside: messages go in through sendMessage or straight into the
 * store, rounds run through flushOutbox and flushOtherProjects, and sign-out, sign-in and
 * cancelling act on what waits. The two backend calls are spied on and alert, secure store and
 * random bytes are mocked, so a test sets up how the backend answers and then reads the calls
 * made, the entries left, the drafts and the stored items. Stores, retry timer and kept keys live
 * in modules and outlast a test, which is why the hooks empty storage and memory before each one
 * and stop the retries after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { conversationsAPI } from '@/api/conversationsAPI';
import type { SendAnswer } from '@/api/normalize/conversationDetail';
import { queryKeys } from '@/api/queries/keys';
import type { ConversationResponse, Message } from '@/api/types';
import { useI18nStore } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { encryptedStorage } from '@/platform/encryptedStorage';
import { MalformedAnswer } from '@/core/malformedAnswer';
import { useConnectionStore } from '@/stores/connection';
import { useDraftsStore } from '@/stores/drafts/draftsStore';
import type { OutboxEntry } from './outboxRecord';
import { useOutboxStore } from './outboxStore';
import { useProjectStore } from '@/stores/projectStore';
import { runSignOut, setOutboxSignOutStep } from '@/stores/signOut';
import { cancelSending, flushOutbox, stopRetries } from './flushOutbox';
import { useInFlightStore } from './inFlight';
import { forgetKeptKeys } from './keptKeys';
import { flushOtherProjects } from './otherProjects';
import { withQueued } from './queuedMessages';
import { sendMessage } from './sendMessage';
import { outboxSignOutStep } from './signOutStep';
import { resumeHeldOutboxes } from './heldOutbox';
import { mergeOutbox } from './outboxRules';
import { answered, noAnswer, timedOut } from '@/testing/failureFixtures';
import { AxiosHeaders } from 'axios';

// Jest hoists these calls above the imports, so the modules imported further up already get the
// mocks.
jest.mock('@/platform/alert');
jest.mock('@/platform/secureStore');
jest.mock('@/platform/random');

/**
 * Tests read this item raw through AsyncStorage to see its sealed form, and through
 * encryptedStorage to see or write its content.
 */
const OUTBOX_P1 = '@sonvero/outbox/p1';
/**
 * The fixtures are dated around this moment: an entry is written and first tried at T0, a stored
 * copy follows five seconds later, and the visitor's message is an hour older. A copy with the
 * default date therefore counts as stored since the first try.
 */
const T0 = Date.parse('2024-05-02T10:00:00Z');


const visitorMessage: Message = { id: 'm1', role: 'user', content: 'Is it in stock?', createdAt: '2024-05-02T09:00:00Z', metadata: null };
/**
 * The defaults make a copy that matches an entry with the same text: sent by u-me and dated after
 * T0. A test patches the one field whose mismatch it wants to show.
 */
const stored = (id: string, content: string, patch: Partial<Message> = {}): Message => ({
  id, role: 'assistant', content, createdAt: '2024-05-02T10:00:05Z', metadata: null, senderUserId: 'u-me', ...patch,
});
const thread = (messages: Message[]): ConversationResponse => ({
  conversation: {
    status: 'active', startedAt: '2024-05-02T09:00:00Z', operatorActive: true, operatorRequestedAt: null,
    channelInstanceId: null, assigneeUserId: 'u-me', assigneeName: null, assigneeEmail: null, visitor: { id: 'v1' },
  },
  messages,
});
/**
 * Entries are tried unless patched, and a conversation with a tried entry has its thread read
 * before anything is sent. A test that flushes one has to give getById an answer.
 */
const entry = (tempId: string, text: string, patch: Partial<OutboxEntry> = {}): OutboxEntry => ({
  tempId, conversationId: 'c1', text, attachments: [], uploads: [], replyTo: null, composedWith: null, senderUserId: 'u-me',
  createdAt: new Date(T0).toISOString(), firstTriedAt: T0, tried: true, knownIds: [], ...patch,
});
const answer = (id: string, content: string): SendAnswer => ({ id, role: 'assistant', content, createdAt: '2024-05-02T10:01:00Z' });

/**
 * Calls are checked by argument position: 0 is the conversation, 1 the text, 5 the key (the
 * entry's temporary id) and 6 the project, which the background send passes.
 */
const post = jest.spyOn(conversationsAPI, 'sendOperatorMessage');
const getById = jest.spyOn(conversationsAPI, 'getById');
const outbox = () => useOutboxStore.getState();
const queuedTexts = () => outbox().entries.map((e) => e.text);
const draftOf = (id: string) => useDraftsStore.getState().drafts[id];
/**
 * Lists tries, not successes: a text whose try failed and went again appears twice.
 */
const sentTexts = () => post.mock.calls.map((call) => call[1]);

/**
 * Only c1 has a thread in the cache, holding just the visitor's message, so whatever else shows up
 * there later was put in by a send.
 */
function client(): QueryClient {
  const c = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  c.setQueryData(queryKeys.conversation('c1'), thread([visitorMessage]));
  return c;
}

/**
 * Adds one after the other, since the order of the entries is the order in which a conversation is
 * sent.
 */
async function queue(...entries: OutboxEntry[]) {
  for (const e of entries) await outbox().add(e);
}

beforeAll(() => useI18nStore.setState({ lang: 'en' }));
// clearAllMocks forgets recorded calls but keeps implementations, so the two API spies are reset
// as well; otherwise an answer left over from one test would serve the next. Storage is emptied
// before p1 is loaded, so that the load finds nothing.
beforeEach(async () => {
  jest.clearAllMocks();
  post.mockReset();
  getById.mockReset();
  await AsyncStorage.clear();
  await outbox().removeAll();
  await useDraftsStore.getState().removeAll();
  useProjectStore.setState({ currentProjectId: 'p1', hasSelectedProject: true });
  await outbox().load('p1');
});
// The retry pause doubles from round to round and is module state, so a leftover would shift the
// exact times other tests count on. stopRetries comes before the return to real timers because a
// timer has to be cleared on the clock that set it.
afterEach(() => {
  stopRetries();
  forgetKeptKeys();
  useConnectionStore.setState({ online: true });
  jest.useRealTimers();
});
/**
 * Silenced but still recorded: some tests count the log lines, others require that there are none.
 */
const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
const say = (text: string) => ({ conversationId: 'c1', me: 'u-me', text, attachments: undefined, replyTo: null, composedWith: undefined });

describe('a send', () => {
  it.each([
    ['no connection', noAnswer()],
    ['a time-out', timedOut()],
  ])('that gets no answer (%s) waits in the outbox, sealed on disk, without an alert', async (_case, failure) => {
    post.mockRejectedValueOnce(failure);
    const c = client();
    // True does not mean sent: it also covers a message that the outbox has taken over. False
    // comes with the alert, when the message was neither sent nor kept.
    expect(await sendMessage(c, { conversationId: 'c1', me: 'u-me', text: 'Yes, it is', attachments: undefined, replyTo: null, composedWith: undefined })).toBe(true);

    expect(showAlert).not.toHaveBeenCalled();
    expect(outbox().entries).toEqual([expect.objectContaining({ conversationId: 'c1', text: 'Yes, it is', tried: true })]);
    // Every try of it carries its bubble's id as the key.
    expect(post.mock.calls[0][5]).toBe(outbox().entries[0].tempId);
    // Read past encryptedStorage, so the check sees the bytes as they lie on disk and not the
    // opened text.
    const onDisk = (await AsyncStorage.getItem(OUTBOX_P1)) ?? '';
    expect(onDisk).toMatch(/^v1\./);
    expect(onDisk).not.toContain('Yes, it is');
    // The optimistic bubble leaves the cache; the outbox shows it from now on.
    expect(c.getQueryData<ConversationResponse>(queryKeys.conversation('c1'))?.messages).toEqual([visitorMessage]);
  });

  // The last column is the number of thread reads. A 422 is a plain refusal and needs none, and
  // its alert shows the backend's own words; a 500 leaves open whether the message was stored, so
  // the thread is read once before the general text is shown.
  it.each([
    [422, 'Message is empty', 'Message is empty', 0],
    [500, 'Sending failed', 'The server could not handle the request. Try again in a moment.', 1],
  ])('that the backend answers with %i keeps the failed-send alert and is not queued, a server error once its thread lacks it', async (status, error, text, checks) => {
    post.mockRejectedValueOnce(answered(status, error));
    getById.mockResolvedValue(thread([visitorMessage]));
    expect(await sendMessage(client(), say('Hi'))).toBe(false);
    expect(showAlert).toHaveBeenCalledWith('Could not send', text);
    expect(outbox().entries).toEqual([]);
    expect(getById).toHaveBeenCalledTimes(checks);
  });

  it.each([
    ['a 502', answered(502, 'Bad Gateway')],
    ['a page that is not the record', new MalformedAnswer('Malformed send response')],
  ])('stored by the backend but answered with %s counts as sent, once its thread shows it', async (_case, failure) => {
    post.mockRejectedValueOnce(failure);
    // The copy is dated now because this message is first tried on the real clock; with the
    // fixture's default date it would be older than the try and would not count.
    getById.mockResolvedValue(thread([visitorMessage, stored('s1', 'Hi', { createdAt: new Date().toISOString() })]));
    expect(await sendMessage(client(), say('Hi'))).toBe(true);
    expect(showAlert).not.toHaveBeenCalled();
    expect(outbox().entries).toEqual([]);
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('whose outcome is unknown and whose thread lacks it comes back, and the same message sent again keeps its key until it is edited', async () => {
    post.mockRejectedValueOnce(answered(502, 'Bad Gateway')).mockResolvedValue(answer('s1', 'Hi'));
    getById.mockResolvedValue(thread([visitorMessage]));
    expect(await sendMessage(client(), say('Hi'))).toBe(false);
    // The unknown outcome left a kept key with a signature of text, attachment ids, reply target
    // and template. The second send has the same signature and so goes out under the first one's
    // key.
    await sendMessage(client(), say('Hi'));
    expect(post.mock.calls[1][5]).toBe(post.mock.calls[0][5]);

    // Calls 2 and 3: the 503 keeps a key for 'Hi there', but the edited text has another
    // signature, so the kept key is dropped and a new one is used.
    post.mockRejectedValueOnce(answered(503, 'Unavailable'));
    await sendMessage(client(), say('Hi there'));
    await sendMessage(client(), say('Hi there, edited'));
    expect(post.mock.calls[3][5]).not.toBe(post.mock.calls[2][5]);
  });

  it('whose outcome is unknown and whose thread cannot be read waits in the outbox, without an alert, until the thread shows it', async () => {
    jest.useFakeTimers();
    post.mockRejectedValueOnce(answered(502, 'Bad Gateway'));
    // The first error meets the check right after the try, the second the round that follows it.
    // Only the third read shows the copy, and by then the retry timer has to have fired.
    getById
      .mockRejectedValueOnce(answered(502, 'Bad Gateway'))
      .mockRejectedValueOnce(answered(502, 'Bad Gateway'))
      .mockResolvedValue(thread([visitorMessage, stored('s1', 'Hi', { createdAt: new Date().toISOString() })]));
    expect(await sendMessage(client(), say('Hi'))).toBe(true);
    expect(outbox().entries).toEqual([expect.objectContaining({ text: 'Hi', tried: true })]);
    // The first retry pause, RETRY_FIRST_MS. The round it starts finds the copy in the thread and
    // removes the entry without a second post.
    await jest.advanceTimersByTimeAsync(1000);
    expect(outbox().entries).toEqual([]);
    expect(post).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('written while an earlier send of its conversation is still out waits behind it, also when that one gets no answer', async () => {
    let fail: (failure: unknown) => void = () => undefined;
    post.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    // 'first' is already marked as tried, so a round has to read the thread before sending.
    // Without an answer it ends as offline there, which keeps both messages queued for the checks
    // below.
    getById.mockRejectedValue(noAnswer());
    const c = client();
    const first = sendMessage(c, say('first'));
    // Gives the storage writes ahead of the post a turn, so that the first try is really out when
    // the second message is written.
    await new Promise((r) => setTimeout(r, 0));
    expect(await sendMessage(c, say('second'))).toBe(true);
    expect(sentTexts()).toEqual(['first']);
    fail(noAnswer());
    expect(await first).toBe(true);
    expect(queuedTexts()).toEqual(['first', 'second']);

    // The thread can be read now and lacks 'first', so that one is sent a second time, and
    // 'second' only after it.
    getById.mockResolvedValue(thread([visitorMessage]));
    post.mockImplementation(async (_c, text) => answer(`id-${text}`, text));
    await flushOutbox(c);
    expect(sentTexts()).toEqual(['first', 'first', 'second']);
    expect(outbox().entries).toEqual([]);
  });

  it('written while an earlier send is still out goes once that one is stored', async () => {
    let store: (value: SendAnswer) => void = () => undefined;
    post.mockImplementationOnce(() => new Promise((resolve) => (store = resolve))).mockImplementation(async (_c, text) => answer(`id-${text}`, text));
    getById.mockResolvedValue(thread([visitorMessage]));
    const c = client();
    const first = sendMessage(c, say('first'));
    await new Promise((r) => setTimeout(r, 0));
    await sendMessage(c, say('second'));
    // This round finds c1 among the tries still out and skips the conversation, so 'second' stays
    // queued although the backend would accept it.
    await flushOutbox(c);
    expect(sentTexts()).toEqual(['first']);
    store(answer('id-first', 'first'));
    await first;
    await flushOutbox(c);
    expect(sentTexts()).toEqual(['first', 'second']);
    expect(outbox().entries).toEqual([]);
  });

  it('is stored in the outbox before its try leaves, so that an end of the app meanwhile keeps it, and leaves once answered', async () => {
    let store: (value: SendAnswer) => void = () => undefined;
    post.mockImplementationOnce(() => new Promise((resolve) => (store = resolve)));
    const sent = sendMessage(client(), say('Mid-flight'));
    // One turn of the event loop is enough for the entry to be stored and the post to leave; its
    // answer stays pending until store is called.
    await new Promise((r) => setTimeout(r, 0));
    expect(post).toHaveBeenCalledTimes(1);
    expect(outbox().entries).toEqual([expect.objectContaining({ text: 'Mid-flight', tried: true })]);
    expect(await AsyncStorage.getItem(OUTBOX_P1)).toMatch(/^v1\./);
    // Shown as its own bubble while out, never a second time as a waiting one.
    expect(withQueued([visitorMessage], outbox().entries, null, useInFlightStore.getState().out)).toEqual([visitorMessage]);

    store(answer('s1', 'Mid-flight'));
    expect(await sent).toBe(true);
    expect(outbox().entries).toEqual([]);
    // The last entry takes the stored item with it: no empty list stays behind.
    expect(await AsyncStorage.getItem(OUTBOX_P1)).toBeNull();
  });

  it('written while others wait goes behind them, untried', async () => {
    await queue(entry('temp-1', 'first'));
    // 'first' counts as tried, so the round stops at the unreadable thread and never reaches
    // 'second', which therefore keeps tried at false.
    getById.mockRejectedValue(noAnswer());
    await sendMessage(client(), { conversationId: 'c1', me: 'u-me', text: 'second', attachments: undefined, replyTo: null, composedWith: undefined });
    await flushOutbox(client());
    expect(queuedTexts()).toEqual(['first', 'second']);
    expect(outbox().entries[1].tried).toBe(false);
    expect(post).not.toHaveBeenCalled();
  });
});

describe('sending what waits', () => {
  // Conversations come in the order of their first entry and each is worked through before the
  // next. c1 opens the list, so its 'two' and 'three' go before c2's 'other', although that one
  // was written second.
  it('sends each conversation in written order, each under its own key, and empties the outbox', async () => {
    await queue(
      entry('temp-1', 'one'),
      entry('temp-2', 'other', { conversationId: 'c2' }),
      entry('temp-3', 'two', { tried: false }),
      entry('temp-4', 'three', { tried: false }),
    );
    getById.mockResolvedValue(thread([visitorMessage]));
    post.mockImplementation(async (_c, text) => answer(`id-${text}`, text));
    const c = client();
    await flushOutbox(c);

    expect(post.mock.calls.map((call) => [call[0], call[1], call[5]])).toEqual([
      ['c1', 'one', 'temp-1'],
      ['c1', 'two', 'temp-3'],
      ['c1', 'three', 'temp-4'],
      ['c2', 'other', 'temp-2'],
    ]);
    expect(outbox().entries).toEqual([]);
    expect(await AsyncStorage.getItem(OUTBOX_P1)).toBeNull();
    // The cache began with m1 alone; the other three ids come from the answers to the posts, in
    // the order of sending.
    expect(c.getQueryData<ConversationResponse>(queryKeys.conversation('c1'))?.messages.map((m) => m.id)).toEqual([
      'm1', 'id-one', 'id-two', 'id-three',
    ]);
  });

  // Going on after a try without an answer could store 'two' ahead of 'one', so the whole round
  // ends at that point.
  it('stops at the first try without an answer and keeps it and what follows', async () => {
    await queue(entry('temp-1', 'one'), entry('temp-2', 'two'));
    getById.mockResolvedValue(thread([visitorMessage]));
    post.mockRejectedValueOnce(noAnswer());
    await flushOutbox(client());
    expect(sentTexts()).toEqual(['one']);
    expect(queuedTexts()).toEqual(['one', 'two']);
  });

  it('asks a thread that answers with errors again after growing pauses, and sends once it answers', async () => {
    jest.useFakeTimers();
    await queue(entry('temp-1', 'one'));
    getById.mockRejectedValueOnce(answered(502, 'Bad Gateway')).mockRejectedValueOnce(answered(500, 'x')).mockResolvedValue(thread([visitorMessage]));
    post.mockResolvedValue(answer('s1', 'one'));
    await flushOutbox(client());
    expect(getById).toHaveBeenCalledTimes(1);
    // The first round read the thread at 0 ms and set a pause of 1000 ms, so nothing may happen at
    // 999 and the second read comes exactly one millisecond later.
    await jest.advanceTimersByTimeAsync(999);
    expect(getById).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(getById).toHaveBeenCalledTimes(2);
    // The second error doubled the pause to 2000 ms. The third read is due 3000 ms after the
    // start, and since it succeeds the post follows in the same round.
    await jest.advanceTimersByTimeAsync(1999);
    expect(post).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(sentTexts()).toEqual(['one']);
    expect(outbox().entries).toEqual([]);
    expect(showAlert).not.toHaveBeenCalled();
    // A settled round leaves no timer behind: a full minute later there are still only three
    // reads.
    await jest.advanceTimersByTimeAsync(60000);
    expect(getById).toHaveBeenCalledTimes(3);
  });

  it('waits at most half a minute between the rounds, and not while offline', async () => {
    jest.useFakeTimers();
    await queue(entry('temp-1', 'one'));
    getById.mockRejectedValue(answered(502, 'Bad Gateway'));
    await flushOutbox(client());
    // Pauses of 1, 2, 4, 8, 16 and then 30 s.
    await jest.advanceTimersByTimeAsync(31000 + 30000);
    // One read at once, then one after each pause, at 1, 3, 7, 15, 31 and 61 s: seven. Doubling 16
    // s would give 32, which is cut to 30.
    expect(getById).toHaveBeenCalledTimes(7);
    await jest.advanceTimersByTimeAsync(30000);
    expect(getById).toHaveBeenCalledTimes(8);
    // The timer already set still fires, but it finds the connection gone, starts no round and
    // sets no further timer.
    useConnectionStore.setState({ online: false });
    await jest.advanceTimersByTimeAsync(120000);
    expect(getById).toHaveBeenCalledTimes(8);
    expect(queuedTexts()).toEqual(['one']);
  });

  it('settles a try answered with a server error by the thread: stored, it is done; not stored, it comes back', async () => {
    await queue(entry('temp-1', 'one'), entry('temp-2', 'two'));
    // Three reads in order: the one that opens the round, as the entries were tried before; the
    // check after the 502 for 'one', which finds it; and the check after the 502 for 'two', which
    // does not.
    getById
      .mockResolvedValueOnce(thread([visitorMessage]))
      .mockResolvedValueOnce(thread([visitorMessage, stored('s1', 'one')]))
      .mockResolvedValueOnce(thread([visitorMessage, stored('s1', 'one')]));
    post.mockRejectedValue(answered(502, 'Bad Gateway'));
    await flushOutbox(client());
    expect(sentTexts()).toEqual(['one', 'two']);
    expect(outbox().entries).toEqual([]);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Could not send', 'The server could not handle the request. Try again in a moment.');
    // Only 'two' comes back. 'one' was found in the thread and left the outbox silently, which is
    // also why there is a single alert.
    expect(draftOf('c1')?.text).toBe('two');
  });

  it('does not try at all while the thread cannot be fetched', async () => {
    await queue(entry('temp-1', 'one'));
    getById.mockRejectedValue(noAnswer());
    await flushOutbox(client());
    expect(post).not.toHaveBeenCalled();
    expect(queuedTexts()).toEqual(['one']);
  });

  const pdf = { id: 'f1', kind: 'file', url: 'https://files/f1.pdf' };
  // Columns: a patch for the waiting entry, the message the thread holds, and whether a post is
  // expected. The padded ' Ready ' still matches, so surrounding spaces do not count. In the last
  // row the entry was never tried, so the thread is not even read and no copy can be found.
  it.each<[string, Partial<OutboxEntry>, Message, boolean]>([
    ['a copy stored since the first try counts as sent', {}, stored('s1', ' Ready '), false],
    ['a copy with the same attachments counts as sent', { attachments: [pdf] }, stored('s1', 'Ready', { metadata: { attachments: [pdf] } }), false],
    ['a copy that was there before the first try does not', { knownIds: ['s1'] }, stored('s1', 'Ready'), true],
    ['a copy older than the first try does not', {}, stored('s1', 'Ready', { createdAt: '2024-05-02T09:00:00Z' }), true],
    ['a copy by someone else does not', {}, stored('s1', 'Ready', { senderUserId: 'u-other' }), true],
    ['a copy without the attachments does not', { attachments: [pdf] }, stored('s1', 'Ready'), true],
    ['a copy of an untried message does not', { tried: false }, stored('s1', 'Ready'), true],
  ])('before sending again: %s', async (_case, patch, held, sentAgain) => {
    await queue(entry('temp-1', 'Ready', patch));
    getById.mockResolvedValue(thread([visitorMessage, held]));
    post.mockResolvedValue(answer('s2', 'Ready'));
    await flushOutbox(client());
    expect(post).toHaveBeenCalledTimes(sentAgain ? 1 : 0);
    // The outbox ends empty in every row, so the number of posts alone tells a found copy from a
    // new send.
    expect(outbox().entries).toEqual([]);
  });

  // Both entries would match s1. The first claims it and is done; for the second the copy is
  // already taken, so it is sent under its own key. Without the claim, one of two equal messages
  // would be lost.
  it('counts one stored copy for one waiting message only', async () => {
    await queue(entry('temp-1', 'ok'), entry('temp-2', 'ok'));
    getById.mockResolvedValue(thread([stored('s1', 'ok')]));
    post.mockResolvedValue(answer('s2', 'ok'));
    await flushOutbox(client());
    expect(post.mock.calls.map((call) => call[5])).toEqual(['temp-2']);
  });

  it('an error answer is not tried again: the alert, and the text back into its draft', async () => {
    await queue(entry('temp-1', 'one', { replyTo: visitorMessage, composedWith: { templateId: 'tpl-1' } }), entry('temp-2', 'two'));
    getById.mockResolvedValue(thread([visitorMessage]));
    // The refusal of 'one' settles that entry, so the round goes on and 'two' still gets its try.
    post.mockRejectedValueOnce(answered(422, 'Message is empty')).mockResolvedValueOnce(answer('s2', 'two'));
    await flushOutbox(client());
    expect(showAlert).toHaveBeenCalledWith('Could not send', 'Message is empty');
    expect(sentTexts()).toEqual(['one', 'two']);
    expect(outbox().entries).toEqual([]);
    // The whole work comes back, not just the text: reply target and template are in the draft
    // again.
    expect(draftOf('c1')).toEqual({ text: 'one', attachments: [], replyTo: visitorMessage, composedWith: { templateId: 'tpl-1' } });
  });

  it.each([
    [404, 'This conversation no longer exists. Your message was not sent.'],
    [403, 'You do not have permission for this action'],
  ])('a conversation that answers %i lets its messages go, with their texts in an alert and in the draft', async (status, reason) => {
    await queue(entry('temp-1', 'one'), entry('temp-2', 'two'), entry('temp-3', 'elsewhere', { conversationId: 'c2' }));
    // Answers by conversation: c1 is shut out when its thread is read, before any post, while c2
    // is readable and its message still goes. One refused conversation does not stop the round.
    getById.mockImplementation(async (id) => {
      if (id === 'c1') throw answered(status, 'x');
      return thread([]);
    });
    post.mockResolvedValue(answer('s3', 'elsewhere'));
    await flushOutbox(client());
    // The alert sets the reason and the texts apart with blank lines; the draft joins the same
    // texts with single line breaks, in written order.
    expect(showAlert).toHaveBeenCalledWith('Could not send', `${reason}\n\none\n\ntwo`);
    expect(draftOf('c1')?.text).toBe('one\ntwo');
    expect(sentTexts()).toEqual(['elsewhere']);
    expect(outbox().entries).toEqual([]);
  });
});

describe('the waiting messages of another project', () => {
  const storedP2 = async () => JSON.parse((await encryptedStorage.getItem('@sonvero/outbox/p2')) ?? '[]') as OutboxEntry[];
  const file = { uri: 'file:///a.pdf', name: 'a.pdf' };

  // One entry for each way through: temp-8 was tried and is found in the thread, temp-9 was never
  // tried and goes without a thread read, and temp-10 has a file to upload and stays for when its
  // project is opened.
  it('go in the background under their own project and key; what went leaves the stored item, a message with files waits', async () => {
    await encryptedStorage.setItem(
      '@sonvero/outbox/p2',
      JSON.stringify([
        entry('temp-8', 'stored already', { conversationId: 'c8' }),
        entry('temp-9', 'for the other project', { conversationId: 'c9', tried: false }),
        entry('temp-10', 'with a file', { conversationId: 'c10', tried: false, uploads: [file] }),
      ]),
    );
    getById.mockResolvedValue(thread([stored('s8', 'stored already')]));
    post.mockResolvedValue(answer('s9', 'for the other project'));
    await flushOtherProjects();
    // A single read, for the one conversation with a tried entry, and it names p2 because that
    // project is not the open one.
    expect(getById.mock.calls).toEqual([['c8', 'p2']]);
    expect(post.mock.calls.map((call) => [call[0], call[1], call[5], call[6]])).toEqual([['c9', 'for the other project', 'temp-9', 'p2']]);
    expect((await storedP2()).map((e) => e.tempId)).toEqual(['temp-10']);
    expect(outbox().entries).toEqual([]);
  });

  // Both messages are in c1, so the failed first try ends the project's round before the second.
  // Nothing has gone, and the stored item is not rewritten.
  it('stay stored, all of them, without a connection', async () => {
    await encryptedStorage.setItem('@sonvero/outbox/p2', JSON.stringify([entry('temp-9', 'one', { tried: false }), entry('temp-10', 'two', { tried: false })]));
    post.mockRejectedValue(noAnswer());
    await flushOtherProjects();
    expect((await storedP2()).map((e) => e.tempId)).toEqual(['temp-9', 'temp-10']);
  });
});

describe('cancel sending', () => {
  it('takes the message out and puts it back into the conversation draft, under what is there', async () => {
    await useDraftsStore.getState().load('p1');
    useDraftsStore.getState().setDraft('c1', { text: 'Newer text', attachments: [], replyTo: null });
    await queue(entry('temp-1', 'Waiting one', { replyTo: visitorMessage }));
    await cancelSending('temp-1');
    expect(outbox().entries).toEqual([]);
    // The waiting text goes below the newer one, and the draft, which had no reply target, takes
    // over the message's.
    expect(draftOf('c1')).toEqual({ text: 'Newer text\nWaiting one', attachments: [], replyTo: visitorMessage });
  });

  it('does nothing while its try is out', async () => {
    await queue(entry('temp-1', 'In flight'));
    // Marks the entry as being sent, as a round does around its try; cancelSending then returns
    // before it removes anything.
    outbox().setSending('temp-1');
    await cancelSending('temp-1');
    expect(queuedTexts()).toEqual(['In flight']);
    expect(draftOf('c1')).toBeUndefined();
  });
});

describe('the stored outbox', () => {
  it('outlives a restart', async () => {
    await queue(entry('temp-1', 'one'), entry('temp-2', 'two', { conversationId: 'c2' }));
    // Clears only the memory, as a restart would, so the entries can come back from disk alone.
    useOutboxStore.setState({ projectId: null, entries: [] });
    await outbox().load('p1');
    expect(queuedTexts()).toEqual(['one', 'two']);
  });

  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"a":1}'],
    ['an entry of the wrong shape', '[{"tempId":"temp-1","conversationId":"c1","text":7}]'],
  ])('is dropped with one log line when it is %s', async (_case, text) => {
    const { encryptedStorage } = jest.requireActual<typeof import('@/platform/encryptedStorage')>('@/platform/encryptedStorage');
    // Stored through encryptedStorage, so the item opens normally and only its content is wrong.
    // The third case has a number where the text belongs.
    await encryptedStorage.setItem(OUTBOX_P1, text);
    useOutboxStore.setState({ projectId: null, entries: [] });
    await outbox().load('p1');
    expect(outbox().entries).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('[outbox] stored outbox unreadable, dropped:', OUTBOX_P1);
    expect(await AsyncStorage.getItem(OUTBOX_P1)).toBeNull();
  });

  it('keeps a message queued while the stored ones were still being read, after them, and writes both back', async () => {
    await queue(entry('temp-1', 'stored before'));
    useOutboxStore.setState({ projectId: null, entries: [] });
    // Deliberately not awaited: the add below has to run while the read is still pending.
    const loading = outbox().load('p1');
    await outbox().add(entry('temp-2', 'written during the read'));
    await loading;
    expect(queuedTexts()).toEqual(['stored before', 'written during the read']);
    // What is on disk now is what a restart reads.
    useOutboxStore.setState({ projectId: null, entries: [] });
    await outbox().load('p1');
    expect(queuedTexts()).toEqual(['stored before', 'written during the read']);
  });

  it('goes at sign-out, with every project', async () => {
    await queue(entry('temp-1', 'one'));
    // A project that is not loaded in the store, so clearing the open outbox alone would leave
    // this item behind.
    await AsyncStorage.setItem('@sonvero/outbox/p2', 'v1.x.y');
    setOutboxSignOutStep(outboxSignOutStep);
    await runSignOut(() => {});
    expect(outbox().entries).toEqual([]);
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('@sonvero/outbox/'))).toEqual([]);
  });
});

describe('a session that ends', () => {
  const HELD_KEY = 'sonvero_held_outbox_key';
  const { secureData } = jest.requireMock<typeof import('@/platform/__mocks__/secureStore')>('@/platform/secureStore');
  // Reads a project's item from disk without going through the store, so it also works for a
  // project that is not open.
  const storedIn = async (projectId: string) => {
    const text = await encryptedStorage.getItem(`@sonvero/outbox/${projectId}`);
    return text === null ? [] : (JSON.parse(text) as OutboxEntry[]).map((e) => e.text);
  };
  // Joins the raw values of everything in AsyncStorage, so a text left readable under whatever key
  // would show up.
  const everyValue = async () => (await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).map(([, v]) => v ?? '').join('\n');

  beforeEach(() => setOutboxSignOutStep(outboxSignOutStep));

  async function endSession() {
    await queue(entry('temp-1', 'one'), entry('temp-2', 'two', { conversationId: 'c2' }));
    await encryptedStorage.setItem('@sonvero/outbox/p2', JSON.stringify([entry('temp-3', 'three')]));
    // The user id is what makes this an ended session whose outboxes are held; the sign-outs
    // called without one keep nothing.
    await runSignOut(() => {}, 'u-me');
    expect(outbox().entries).toEqual([]);
    expect(await storedIn('p1')).toEqual([]);
  }

  it('keeps every project\'s messages sealed, unreadable without the user, and resumes them at that user\'s sign-in', async () => {
    await endSession();
    // The cache's key went as ever; what is kept is sealed under its own.
    expect(secureData.has('sonvero_cache_key')).toBe(false);
    expect(await everyValue()).not.toMatch(/one|two|three/);

    await resumeHeldOutboxes('u-me');
    expect(await storedIn('p1')).toEqual(['one', 'two']);
    expect(await storedIn('p2')).toEqual(['three']);
    useOutboxStore.setState({ projectId: null, entries: [] });
    await outbox().load('p1');
    expect(queuedTexts()).toEqual(['one', 'two']);
    // Resumed once: nothing is held any more.
    expect(secureData.has(HELD_KEY)).toBe(false);
    expect(await AsyncStorage.getItem('@sonvero/held_outbox')).toBeNull();
  });

  it('goes unopened at another user\'s sign-in, and never comes back to the first one', async () => {
    await endSession();
    // The stored user id differs, so the function returns before opening anything, but its finally
    // block still discards the item and its key. That is why u-me finds nothing afterwards, and
    // why no warning is logged.
    await resumeHeldOutboxes('u-other');
    expect(await storedIn('p1')).toEqual([]);
    expect(await storedIn('p2')).toEqual([]);
    await resumeHeldOutboxes('u-me');
    expect(await storedIn('p1')).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('does not open for another user even when the key is made to name them', async () => {
    await endSession();
    const kept = JSON.parse(secureData.get(HELD_KEY) ?? '{}') as { key: string };
    // Gets past the comparison of user ids. The item was sealed under a name containing u-me,
    // though, so opening it under u-other fails; the error is logged and the held data discarded.
    secureData.set(HELD_KEY, JSON.stringify({ ...kept, userId: 'u-other' }));
    await resumeHeldOutboxes('u-other');
    expect(await storedIn('p1')).toEqual([]);
    expect(warn).toHaveBeenCalledWith('[outbox] held outbox unreadable, dropped:', expect.stringContaining('does not decrypt'));
    expect(secureData.has(HELD_KEY)).toBe(false);
  });

  it('keeps nothing after a sign-out the operator chose', async () => {
    await queue(entry('temp-1', 'one'));
    await runSignOut(() => {});
    await resumeHeldOutboxes('u-me');
    expect(await storedIn('p1')).toEqual([]);
    expect(secureData.has(HELD_KEY)).toBe(false);
  });

  it('keeps the message whose try the backend answered with 401, without an alert or a draft', async () => {
    await queue(entry('temp-1', 'one'));
    const ended = answered(401, 'Unauthorized');
    // The fixture's failure gets a request config with an Authorization header. A plain refusal
    // would remove the entry, raise an alert and fill the draft; this one has to leave the message
    // queued as it is.
    ended.config = { headers: new AxiosHeaders({ Authorization: 'Bearer t' }) };
    post.mockRejectedValue(ended);
    getById.mockResolvedValue(thread([visitorMessage]));
    await flushOutbox(client());
    expect(queuedTexts()).toEqual(['one']);
    expect(showAlert).not.toHaveBeenCalled();
    expect(draftOf('c1')).toBeUndefined();
  });
});

describe('merging two lists of waiting messages', () => {
  // The text defaults to the temporary id, so the expected lists can be read as ids in order.
  const at = (tempId: string, ms: number, text = tempId) => entry(tempId, text, { createdAt: new Date(T0 + ms).toISOString() });

  // Merging goes by the time of writing: b at 10 ms lands between a at 0 and c at 20. For an id
  // that both lists have, the first list's version wins, and equal times keep the order in which
  // the lists give them.
  it.each([
    ['keeps both in written order', [at('a', 0), at('c', 20)], [at('b', 10)], ['a', 'b', 'c']],
    ['takes a message both have once, as the first list has it', [at('a', 0, 'ours')], [at('a', 0, 'theirs'), at('b', 5)], ['ours', 'b']],
    ['keeps the order of messages written in the same millisecond', [at('a', 0), at('b', 0)], [at('c', 0)], ['a', 'b', 'c']],
  ])('%s', (_case, ours, theirs, texts) => {
    expect(mergeOutbox(ours, theirs).map((e) => e.text)).toEqual(texts);
  });
});

describe('another tab of the same account', () => {
  const later = (tempId: string, text: string, ms: number) => entry(tempId, text, { createdAt: new Date(T0 + ms).toISOString() });
  // What the other tab leaves on disk, as it writes the shared item.
  const otherTabWrites = (...entries: OutboxEntry[]) => encryptedStorage.setItem(OUTBOX_P1, JSON.stringify(entries));
  const onDisk = async () => (JSON.parse((await encryptedStorage.getItem(OUTBOX_P1)) ?? '[]') as OutboxEntry[]).map((e) => e.text);

  it('keeps its messages when this tab writes, and shows them here', async () => {
    await queue(later('temp-1', 'mine', 0));
    await otherTabWrites(later('temp-1', 'mine', 0), later('temp-9', 'theirs', 5));
    // Adding has to take in what is on disk before writing. A write from memory alone would erase
    // 'theirs', which this tab has not seen yet.
    await queue(later('temp-2', 'mine later', 10));
    expect(await onDisk()).toEqual(['mine', 'theirs', 'mine later']);
    expect(queuedTexts()).toEqual(['mine', 'theirs', 'mine later']);

    // Sent and taken out here, a message stays out, whatever the other tab's copy says.
    post.mockResolvedValue(answer('s1', 'x'));
    getById.mockResolvedValue(thread([visitorMessage]));
    await flushOutbox(client());
    expect(sentTexts()).toEqual(['mine', 'theirs', 'mine later']);
    expect(await onDisk()).toEqual([]);
  });

  it('does not send again what it already sent, and lets this tab forget it', async () => {
    await queue(later('temp-1', 'sent there', 0), later('temp-2', 'still waiting', 10));
    // The item no longer has temp-1, while this tab's memory still does.
    await otherTabWrites(later('temp-2', 'still waiting', 10));
    post.mockResolvedValue(answer('s2', 'still waiting'));
    getById.mockResolvedValue(thread([visitorMessage]));
    // An entry gets its try only if it is still stored once its claim is held. temp-1 is not, so
    // it is dropped here without a post, and the round goes on to temp-2.
    await flushOutbox(client());
    expect(sentTexts()).toEqual(['still waiting']);
    expect(queuedTexts()).toEqual([]);
  });
});
