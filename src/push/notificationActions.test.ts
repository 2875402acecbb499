/*
 * Runs the pure steps behind a message notification against tables of expected results. Messages
 * are folded into one notice by addToNotice, known facts become offered buttons and then a
 * category name, and a raw response is read back into an action by actionOf. No mocks are needed,
 * since each expected value depends on the arguments alone.
 */
import { addToNotice, NOTICE_LINES } from './conversationNotices';
import { actionOf, categoryOf, offeredActions, type ReplyFacts } from './notificationActions';

describe('one notice per conversation', () => {
  // The rows below share this one notice, so they also need addToNotice to leave its input alone:
  // a line pushed into it by the second row would show up in the hidden-text row, which expects
  // just Hello.
  const first = addToNotice(undefined, 'p1', 'Hello');

  it.each([
    ['a first message', undefined, 'p1', 'Hello', { projectId: 'p1', lines: ['Hello'], count: 1 }],
    ['the same conversation again', first, 'p1', 'Still there?', { projectId: 'p1', lines: ['Hello', 'Still there?'], count: 2 }],
    ['a message whose text is hidden', first, 'p1', null, { projectId: 'p1', lines: ['Hello'], count: 2 }],
    ['a stale notice of another project', first, 'p2', 'Hi', { projectId: 'p2', lines: ['Hi'], count: 1 }],
  ])('%s', (_case, previous, projectId, line, expected) => {
    expect(addToNotice(previous, projectId, line)).toEqual(expected);
  });

  it(`keeps the latest ${NOTICE_LINES} lines and counts every message`, () => {
    let notice = undefined;
    for (const line of ['1', '2', '3', '4', '5', '6']) notice = addToNotice(notice, 'p1', line);
    expect(notice).toEqual({ projectId: 'p1', lines: ['3', '4', '5', '6'], count: 6 });
  });
});

describe('the actions a notification offers', () => {
  // Every fact here permits a reply. The rows override one field at a time, so a lost reply button
  // points to that field.
  const mine: ReplyFacts = { canReply: true, closed: false, assigneeUserId: 'u1', me: 'u1' };

  it.each<[string, string | null, boolean, ReplyFacts | null, string | undefined]>([
    ['text shown, nothing known: both', 'c1', true, null, 'message'],
    ['text shown, assigned to me: both', 'c1', true, mine, 'message'],
    ['unassigned: both', 'c1', true, { ...mine, assigneeUserId: null }, 'message'],
    ['text hidden: no reply field', 'c1', false, mine, 'message-read-only'],
    ['a read-only channel', 'c1', true, { ...mine, canReply: false }, 'message-read-only'],
    ['taken by a colleague', 'c1', true, { ...mine, assigneeUserId: 'u2' }, 'message-read-only'],
    ['closed', 'c1', true, { ...mine, closed: true }, 'message-read-only'],
    ['the app lock on', 'c1', true, { ...mine, appLockOn: true }, 'message-read-only'],
    ['no conversation (a neutral notification)', null, true, null, undefined],
  ])('%s', (_case, cid, textShown, facts, category) => {
    // For assigneeUserId u2 against me u1, reply is false while markRead stays true, which gives
    // message-read-only. Null facts block nothing, because unknown counts as allowed.
    expect(categoryOf(offeredActions(cid, textShown, facts))).toBe(category);
  });
});

describe('reading a response', () => {
  const data = { eid: 'e1', pid: 'p1', cid: 'c1' };

  // Reply text is trimmed, so three spaces become empty and give null. The conversation is checked
  // before the button, which is why mark-read without a cid is null too.
  it.each([
    ['a reply', { data, actionIdentifier: 'reply', userText: '  On its way  ' }, { kind: 'reply', conversationId: 'c1', projectId: 'p1', text: 'On its way' }],
    ['mark as read', { data, actionIdentifier: 'mark-read' }, { kind: 'read', conversationId: 'c1', projectId: 'p1' }],
    ['a reply without a project', { data: { cid: 'c1' }, actionIdentifier: 'reply', userText: 'ok' }, { kind: 'reply', conversationId: 'c1', projectId: null, text: 'ok' }],
    ['an empty reply', { data, actionIdentifier: 'reply', userText: '   ' }, null],
    ['a plain tap', { data, actionIdentifier: 'default' }, null],
    ['a button of no conversation', { data: { eid: 'e1' }, actionIdentifier: 'mark-read' }, null],
  ])('%s', (_case, response, expected) => {
    expect(actionOf(response)).toEqual(expected);
  });
});
