/*
 * Follows one send from the optimistic message in the query cache to its end: the stored message
 * in its place, or its removal and an alert. The backend's post is a spy, and deferred promises
 * hold an answer back so that polls and other sends can happen meanwhile. Each test gets its own
 * query client, but the outbox store is shared between them.
 */
import { QueryClient } from '@tanstack/react-query';
import { conversationsAPI } from '@/api/conversationsAPI';
import type { SendAnswer } from '@/api/normalize/conversationDetail';
import { queryKeys } from '@/api/queries/keys';
import type { ConversationResponse, Message } from '@/api/types';
import { useI18nStore } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { useOutboxStore } from './outboxStore';
import { flushOutbox } from './flushOutbox';
import { sendMessage, type SendRequest } from './sendMessage';

jest.mock('@/platform/alert');

const KEY = queryKeys.conversation('c1');
const visitorMessage: Message = {
  id: 'm1', role: 'user', content: 'Is it in stock?', createdAt: '2024-05-02T10:00:00Z', metadata: { channelMessageId: 'wa-m1' },
};

/**
 * The conversation starts without an operator or assignee, so a change of either after a send
 * shows up in the cache.
 */
function seeded(): QueryClient {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const data: ConversationResponse = {
    conversation: {
      status: 'active', startedAt: '2024-05-02T09:00:00Z', operatorActive: false, operatorRequestedAt: null,
      channelInstanceId: 'wa-1', assigneeUserId: null, assigneeName: null, assigneeEmail: null, visitor: { id: 'v1' },
    },
    messages: [visitorMessage],
  };
  client.setQueryData(KEY, data);
  return client;
}

const request = (patch: Partial<SendRequest> = {}): SendRequest => ({
  conversationId: 'c1', me: 'u-me', text: 'Yes, it is', attachments: undefined, replyTo: null, composedWith: undefined, ...patch,
});

/**
 * A promise settled from outside. The executor runs at once inside the constructor, so both
 * functions are set before they are returned, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const cached = (client: QueryClient) => client.getQueryData<ConversationResponse>(KEY)!;
/**
 * The spy has no answer of its own here, so each test queues one before it sends.
 */
const send = jest.spyOn(conversationsAPI, 'sendOperatorMessage');

beforeAll(() => useI18nStore.setState({ lang: 'en' }));
// The outbox is not emptied here. Each test must end with its messages sent or refused, which
// removes their entries; one left waiting in c1 would make the next test's send queue behind it.
beforeEach(() => jest.clearAllMocks());

it('keeps the optimistic message through a slow poll and swaps in the stored one in place', async () => {
  const client = seeded();
  const stalePoll = deferred<ConversationResponse>();
  // The catch is for the send, which ends this fetch early; the rejection would otherwise fail the
  // test.
  const poll = client.fetchQuery({ queryKey: KEY, queryFn: () => stalePoll.promise }).catch(() => undefined);
  const reply = deferred<SendAnswer>();
  send.mockReturnValueOnce(reply.promise);

  const outcome = sendMessage(client, request({ replyTo: visitorMessage, attachments: [{ id: 'f1', kind: 'image', url: 'https://x/i.png' }] }));
  // The poll's own answer is still open at this point, so this resolves only because the send
  // cancelled the fetch.
  await poll;
  // The poll's answer, taken before the send, arrives after the optimistic message went in.
  stalePoll.resolve({ ...cached(client), messages: [visitorMessage] });
  // One timer turn lets the late answer run through any handlers before the cache is looked at.
  await new Promise((r) => setTimeout(r, 0));
  expect(client.getQueryState(KEY)?.fetchStatus).toBe('idle');

  const [, optimistic] = cached(client).messages;
  expect(optimistic).toEqual({
    id: expect.stringMatching(/^temp-\d+-[0-9a-z]{6}$/),
    role: 'assistant',
    content: 'Yes, it is',
    createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    metadata: {
      attachments: [{ id: 'f1', kind: 'image', url: 'https://x/i.png' }],
      replyTo: { messageId: 'm1', channelMessageId: 'wa-m1', role: 'user' },
    },
    senderUserId: 'u-me',
    pending: true,
  });
  // The last argument is the idempotency key, the same temporary id the bubble carries; the null
  // before it means no `composedWith`.
  expect(send).toHaveBeenCalledWith('c1', 'Yes, it is', [{ id: 'f1', kind: 'image', url: 'https://x/i.png' }], 'm1', null, optimistic.id);

  reply.resolve({ id: 'm2', role: 'assistant', content: 'Yes, it is', createdAt: '2024-05-02T10:01:00Z', delivery: { ok: true, channel: 'whatsapp' } });
  expect(await outcome).toBe(true);
  // The answer has no metadata or sender, so both come from the optimistic message, while id and
  // time are the stored ones.
  expect(cached(client).messages).toEqual([
    visitorMessage,
    { id: 'm2', role: 'assistant', content: 'Yes, it is', createdAt: '2024-05-02T10:01:00Z', metadata: optimistic.metadata, senderUserId: 'u-me', pending: false },
  ]);
  // Sending also marks the operator as active and assigns the conversation to the sender in the
  // cached thread.
  expect(cached(client).conversation).toMatchObject({ operatorActive: true, assigneeUserId: 'u-me' });
  expect(showAlert).not.toHaveBeenCalled();
});

// Spelling variants of a known error share a sentence, an unknown error is shown as it came, and
// an empty one becomes a dash.
it.each<[string, string, string]>([
  ['not_connected', 'Max', 'The channel is not connected. Open Channels in the web dashboard and scan the QR again.'],
  ['Not Connected', 'Max', 'The channel is not connected. Open Channels in the web dashboard and scan the QR again.'],
  ['no_phone', 'Max', 'No recipient details for this channel.'],
  ['no_chat_id', 'Max', 'No recipient details for this channel.'],
  ['Rate limited by provider', 'Max', 'Error: Rate limited by provider'],
  ['', 'Max', 'Error: —'],
])('reports a failed delivery (%s) and keeps the message', async (error, channel, reason) => {
  const client = seeded();
  send.mockResolvedValueOnce({ id: 'm2', role: 'assistant', content: 'Hi', createdAt: '2024-05-02T10:01:00Z', delivery: { ok: false, channel: 'max', error } });
  // True although delivery failed: the backend stored the message, so it stays in the thread as m2
  // and only the alert tells of the failure.
  expect(await sendMessage(client, request())).toBe(true);
  expect(showAlert).toHaveBeenCalledWith(
    `Not delivered to ${channel}`,
    `The message is saved in Sonvero, but the customer did not receive it.\n\n${reason}`,
  );
  expect(cached(client).messages.map((m) => m.id)).toEqual(['m1', 'm2']);
});

it('keeps the optimistic fields the answer lacks', async () => {
  const client = seeded();
  send.mockResolvedValueOnce({ id: 'm2' });
  await sendMessage(client, request());
  // Text and role come from the optimistic message. Metadata is null because the request had
  // neither attachments nor a reply.
  expect(cached(client).messages[1]).toMatchObject({ id: 'm2', role: 'assistant', content: 'Yes, it is', metadata: null, pending: false });
});

it('a message written while the first is out waits behind it, and goes once the first is refused, which removes only its own bubble', async () => {
  const client = seeded();
  const first = deferred<SendAnswer>();
  send.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ id: 'm3', content: 'second', createdAt: '2024-05-02T10:02:00Z' });

  const a = sendMessage(client, request({ text: 'first' }));
  // Gives the first send time to reach the outbox and leave, so the second finds it on its way.
  await new Promise((r) => setTimeout(r, 0));
  // Resolves while the first is still unanswered, since queueing does not wait for the post; the
  // spy has seen only 'first'.
  expect(await sendMessage(client, request({ text: 'second' }))).toBe(true);
  expect(send.mock.calls.map((call) => call[1])).toEqual(['first']);
  // The first is written ahead of its try, in case the app ends before the answer.
  expect(useOutboxStore.getState().entries.map((e) => e.text)).toEqual(['first', 'second']);

  first.reject(Object.assign(new Error('Request failed with status code 422'), { response: { status: 422, data: { error: 'Message is empty' } } }));
  expect(await a).toBe(false);
  // A flush started by sendMessage is not awaited there, so the test waits for one itself before
  // it looks at the result.
  await flushOutbox(client);

  expect(send.mock.calls.map((call) => call[1])).toEqual(['first', 'second']);
  expect(useOutboxStore.getState().entries).toEqual([]);
  // The visitor's message was never optimistic, so its `pending` is undefined, while the sent one
  // ends as false.
  expect(cached(client).messages.map((m) => [m.id, m.content, m.pending])).toEqual([
    ['m1', 'Is it in stock?', undefined],
    ['m3', 'second', false],
  ]);
  expect(showAlert).toHaveBeenCalledWith('Could not send', 'Message is empty');
});

it('says the general sentence, not the failure\'s own message, when nothing else tells why', async () => {
  const client = seeded();
  // Without a response there is no status or body to explain the refusal, and the raw English
  // message must not reach the alert.
  send.mockRejectedValueOnce(new Error('Request failed with status code 418'));
  expect(await sendMessage(client, request())).toBe(false);
  expect(showAlert).toHaveBeenCalledWith('Could not send', 'Something went wrong');
  expect(cached(client).messages.map((m) => m.id)).toEqual(['m1']);
});

// Treating this answer as proof of storage would lose the text, because the key belongs to another
// message.
it('takes a 422 on its own key as a refusal: the message leaves the thread and nothing waits', async () => {
  const client = seeded();
  send.mockRejectedValueOnce(
    Object.assign(new Error('Request failed with status code 422'), { response: { status: 422, data: { error: 'Idempotency-Key was used for another request' } } }),
  );
  expect(await sendMessage(client, request())).toBe(false);
  expect(cached(client).messages.map((m) => m.id)).toEqual(['m1']);
  expect(useOutboxStore.getState().entries).toEqual([]);
  expect(showAlert).toHaveBeenCalledWith(
    'Could not send',
    'The service already holds another message under this message’s key, so this one was not sent. Check the conversation and send it again.',
  );
});
