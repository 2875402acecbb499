/*
 * Runs notification actions from the tap to the stored message: takeNotificationAction follows the
 * roads that wireNotificationActions sets, through the real outbox, drafts and project stores,
 * while the platform modules and the API calls are faked. The fake backend keeps its messages in
 * storedMessages, so a test can hold what was stored against what the outbox, the draft and the
 * presented notifications say. That shared state is emptied, and a new client wired, before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { conversationsAPI } from '@/api/conversationsAPI';
import type { SendAnswer } from '@/api/normalize/conversationDetail';
import type { ConversationResponse, Message } from '@/api/types';
import { useI18nStore } from '@/i18n';
import { takeNotificationAction } from '@/push/notificationResponses';
import { flushOutbox } from '@/send/flushOutbox';
import { useOutboxStore } from '@/send/outboxStore';
import { useAppLockStore } from '@/stores/appLock/appLockStore';
import { LOCK_OFF } from '@/stores/appLock/lockSetting';
import { useDraftsStore } from '@/stores/drafts/draftsStore';
import { useProjectStore } from '@/stores/projectStore';
import { saveCurrentProject, saveUser } from '@/stores/sessionStorage';
import { answered, noAnswer } from '@/testing/failureFixtures';
import type * as FakeNotifications from '@/platform/__mocks__/notifications';
import { wireNotificationActions } from './wireNotificationActions';

jest.mock('@/platform/alert');
jest.mock('@/platform/notifications');
jest.mock('@/platform/secureStore');
jest.mock('@/platform/random');
const fake = jest.requireMock<typeof FakeNotifications>('@/platform/notifications');

// A backend that keeps each keyed message once, and can lose its answer after storing it.
let storedMessages: Message[];
let answerLost: boolean;
const post = jest.spyOn(conversationsAPI, 'sendOperatorMessage');
// Set once for the whole run: clearAllMocks forgets recorded calls but keeps implementations.
jest.spyOn(conversationsAPI, 'getById').mockImplementation(async () => thread());
const markRead = jest.spyOn(conversationsAPI, 'markRead');

/**
 * Built anew on each call, so a later read of the conversation shows what the fake has stored by
 * then.
 */
const thread = (): ConversationResponse => ({
  conversation: {
    status: 'active', startedAt: '2024-05-02T09:00:00Z', operatorActive: true, operatorRequestedAt: null,
    channelInstanceId: null, assigneeUserId: 'u-me', assigneeName: null, assigneeEmail: null, visitor: { id: 'v1' },
  },
  messages: storedMessages,
});

/**
 * Not reset between tests, so no reply repeats the eid of an earlier one: the first is e1, the
 * next e2.
 */
let eid = 0;
const reply = (text: string, pid = 'p1') =>
  takeNotificationAction({ data: { eid: `e${++eid}`, pid, cid: 'c1' }, actionIdentifier: 'reply', userText: text });

let client: QueryClient;
beforeAll(() => useI18nStore.setState({ lang: 'en' }));
beforeEach(async () => {
  jest.clearAllMocks();
  fake.notificationState.reset();
  await AsyncStorage.clear();
  await useOutboxStore.getState().removeAll();
  await useDraftsStore.getState().removeAll();
  useProjectStore.setState({ currentProjectId: 'p1', hasSelectedProject: true });
  // replyFromNotification asks the session storage for the current project, not the store, so both
  // have to say p1.
  await saveCurrentProject('p1');
  await saveUser({ id: 'u-me', email: 'me@example.com' } as never);
  storedMessages = [];
  answerLost = false;
  useAppLockStore.setState({ ready: true, setting: LOCK_OFF });
  // The id is made from the idempotency key, so a second post under the same key finds its message
  // already there and adds nothing.
  post.mockImplementation(async (conversationId, content, _a, _r, _c, key) => {
    const message = { id: `m-${key}`, role: 'assistant', content, createdAt: '2024-05-02T10:01:00Z', metadata: null, senderUserId: 'u-me' };
    if (!storedMessages.some((m) => m.id === message.id)) storedMessages.push(message);
    // Thrown after the push: the message is stored although the sender sees a failure.
    if (answerLost) throw noAnswer();
    return { id: message.id, role: 'assistant', content, createdAt: message.createdAt } as SendAnswer;
  });
  // Without retries a failing query reports at once instead of holding the test up through the
  // waits between attempts.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The roads hold on to the client they were wired with, so each new client needs its own wiring.
  wireNotificationActions(client);
});

describe('a reply from a notification', () => {
  it('is sent under its key and leaves nothing waiting', async () => {
    await reply('On my way');
    expect(storedMessages.map((m) => m.content)).toEqual(['On my way']);
    expect(useOutboxStore.getState().entries).toEqual([]);
    expect(fake.notificationState.presented).toEqual([]);
  });

  it('whose answer is lost waits in the outbox, says so, and is stored once when the outbox sends again', async () => {
    answerLost = true;
    await reply('On my way');
    expect(useOutboxStore.getState().entries.map((e) => e.text)).toEqual(['On my way']);
    expect(fake.notificationState.presented.map((n) => n.body)).toEqual(['Your reply will be sent when the connection is back']);

    answerLost = false;
    // The entry goes out again under the key it was queued with; the fake already holds that id,
    // so one message remains, not two.
    await flushOutbox(client);
    expect(storedMessages.map((m) => m.content)).toEqual(['On my way']);
    expect(useOutboxStore.getState().entries).toEqual([]);
  });

  it('that is refused comes back into the draft, and the notification tells why', async () => {
    // Rejects before the fake stores anything. A 403 is an answer, so the text is refused and
    // handed back, where the lost answer above left it waiting in the outbox.
    post.mockRejectedValueOnce(answered(403, 'Channel is read-only'));
    await reply('On my way');
    expect(useDraftsStore.getState().drafts.c1?.text).toBe('On my way');
    expect(fake.notificationState.presented.map((n) => n.body)).toEqual(['Reply not sent: Channel is read-only']);
  });

  it('while the app lock is on is not sent past it, and its text comes back into the draft', async () => {
    // Switched on after the wiring: the lock is asked about at each reply, not once at the start.
    useAppLockStore.setState({ setting: { ...LOCK_OFF, on: true } });
    await reply('On my way');
    expect(post).not.toHaveBeenCalled();
    expect(useDraftsStore.getState().drafts.c1?.text).toBe('On my way');
    expect(fake.notificationState.presented.map((n) => n.body)).toEqual(['Reply not sent: the app lock is on; open the app to answer']);
  });

  it("of another project's conversation is not sent into the current one", async () => {
    // p2 is not the current p1, so the reply is refused before the outbox is loaded or an entry is
    // made.
    await reply('On my way', 'p2');
    expect(post).not.toHaveBeenCalled();
    expect(fake.notificationState.presented.map((n) => n.body)).toEqual([
      'Reply not sent: the conversation belongs to another project; open it to answer',
    ]);
  });
});

// Unlike a reply, this is not held to the current project: p2 is handed on to the API while p1 is
// current.
it('mark as read reads the conversation in its own project', async () => {
  markRead.mockResolvedValueOnce(undefined);
  await takeNotificationAction({ data: { eid: 'e-read', pid: 'p2', cid: 'c9' }, actionIdentifier: 'mark-read' });
  expect(markRead).toHaveBeenCalledWith('c9', 'p2');
  expect(fake.notificationState.dismissed).toEqual(['c-c9']);
});
