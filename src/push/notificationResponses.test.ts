/*
 * Drives takeNotificationAction from a button response to its visible effects, with a fake
 * notification platform and roads that record their calls. The module under test keeps its roads
 * and its handled responses between tests, so the roads are set again before each test and each
 * built response gets a new eid.
 */
import type * as FakeNotifications from '@/platform/__mocks__/notifications';
import { useI18nStore } from '@/i18n';
import { noteMessage } from './conversationNotices';
import { setNotificationActionRoads, takeNotificationAction, type ActionRoads, type ReplyOutcome } from './notificationResponses';

// Jest hoists this call above the imports, so notificationResponses receives the fake as well, and
// requireMock returns the same instance whose state the tests read.
jest.mock('@/platform/notifications');
const fake = jest.requireMock<typeof FakeNotifications>('@/platform/notifications');

let replies: [string, string | null, string][];
let reads: [string, string | null][];
/**
 * Read when the reply road is called, so a test may set it any time before taking the action.
 */
let outcome: ReplyOutcome;

const roads: ActionRoads = {
  reply: async (cid, pid, text) => {
    replies.push([cid, pid, text]);
    return outcome;
  },
  markRead: async (cid, pid) => void reads.push([cid, pid]),
};

/**
 * Deliberately not reset between tests. Handled keys join eid, button and text, and outlive a
 * test: with a repeated eid, the second reply of Coming would be dropped as a duplicate.
 */
let eid = 0;
const response = (actionIdentifier: string, userText?: string) => ({
  data: { eid: `e${++eid}`, pid: 'p1', cid: 'c1' },
  actionIdentifier,
  ...(userText !== undefined && { userText }),
});

beforeEach(() => {
  fake.notificationState.reset();
  // The expected bodies below are the English sentences.
  useI18nStore.setState({ lang: 'en' });
  replies = [];
  reads = [];
  outcome = { kind: 'sent' };
  setNotificationActionRoads(roads);
});

describe('a notification button', () => {
  it('mark as read calls the road for its project and takes the conversation out of the tray', async () => {
    await takeNotificationAction(response('mark-read'));
    expect(reads).toEqual([['c1', 'p1']]);
    expect(fake.notificationState.dismissed).toEqual(['c-c1']);
  });

  it('a sent reply leaves nothing in the tray, and the next message starts a new count', async () => {
    noteMessage('c1', 'p1', 'one');
    noteMessage('c1', 'p1', 'two');
    await takeNotificationAction(response('reply', 'Coming'));
    expect(replies).toEqual([['c1', 'p1', 'Coming']]);
    expect(fake.notificationState.dismissed).toEqual(['c-c1']);
    expect(fake.notificationState.presented).toEqual([]);
    // Two messages were noted before the reply, so a notice that had not been forgotten would give
    // a count of 3 here.
    expect(noteMessage('c1', 'p1', 'three').count).toBe(1);
  });

  it.each<[string, ReplyOutcome, string]>([
    ['waits for the connection', { kind: 'waiting' }, 'Your reply will be sent when the connection is back'],
    ['is refused', { kind: 'refused', reason: 'The conversation is closed.' }, 'Reply not sent: The conversation is closed.'],
  ])('a reply that %s is told in a notification that opens the conversation', async (_case, result, body) => {
    outcome = result;
    await takeNotificationAction(response('reply', 'Coming'));
    // The outcome goes under r-c1, apart from the conversation's own c-c1, which was dismissed
    // before the reply was sent. The title is the operator's own text, so they see which reply is
    // meant.
    expect(fake.notificationState.presented).toEqual([
      expect.objectContaining({ identifier: 'r-c1', title: 'Coming', body, data: { cid: 'c1', pid: 'p1' }, sound: false }),
    ]);
  });

  it('one response reaching the app twice (background task and listener) replies once', async () => {
    const twice = response('reply', 'Once');
    // Both calls carry the same eid, button and text. The first records its key before anything is
    // awaited, so the second already finds it and resolves without calling a road.
    await Promise.all([takeNotificationAction(twice), takeNotificationAction(twice)]);
    expect(replies).toEqual([['c1', 'p1', 'Once']]);
  });

  it('a plain tap is no action: the caller opens the conversation', () => {
    // Null comes back synchronously, not as a promise, so a caller can tell a plain tap from an
    // action without waiting.
    expect(takeNotificationAction(response('expo.modules.notifications.actions.DEFAULT'))).toBeNull();
  });
});
