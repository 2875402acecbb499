/*
 * Checks the values derived for the chat screen without rendering it. Most cases patch the base
 * conversation, pass it through values with a chosen roster and context, and compare the status,
 * names or menu rows that come out. The clock is the constant NOW and the language is set to
 * English once, so the expected texts and the edges of the request window stay the same on every
 * run.
 */
import type { ConversationContext } from '@/api/mobileAPI';
import type { ConversationDetail, TeamRoster } from '@/api/types';
import { useI18nStore } from '@/i18n';
import { detailOf } from './chatTestKit';
import { chatValues, memberNamesOf, menuKeys } from './chatValues';

/**
 * Request times in the table below are measured against this moment, not against the real clock.
 */
const NOW = Date.parse('2024-05-08T12:00:00Z');
const ME = 'u-me';

const detail = detailOf;

const owner = { userId: 'u-owner', name: 'Olga', email: 'olga@shop.test', role: 'owner', channels: null };
/**
 * With an access, my own member entry holds that grant on wa-1, the channel of the base
 * conversation. Without one an admin gets null and any other role an empty list.
 */
const roster = (myRole: string, access?: string): TeamRoster => ({
  myRole,
  members: [
    owner,
    { userId: ME, name: null, email: 'me@shop.test', role: myRole, channels: access ? [{ id: 'wa-1', access }] : myRole === 'admin' ? null : [] },
    { userId: 'u-ann', name: '  Ann  ', email: null, role: 'member', channels: [{ id: 'wa-1', access: 'write' }] },
  ],
});
/**
 * The channel is the same in both variants, so a difference in the menu comes from canReply alone.
 */
const context = (canReply: boolean): ConversationContext => ({
  channel: { id: 'wa-1', type: 'whatsapp', displayName: 'Shop WA', identity: '+90 555 000 11 22', status: 'active' },
  canReply,
});

// Arguments left out (not passed as undefined) take an owner with a context that allows replies.
function values(conversation: ConversationDetail, ...rest: [TeamRoster | undefined, ConversationContext | undefined] | []) {
  // The length of the rest tuple tells the cases apart: values(c) has length 0 and takes the
  // defaults, while values(c, undefined, undefined) has length 2 and keeps both undefined. Default
  // parameters would have replaced them.
  const [r, c] = rest.length ? rest : [roster('owner'), context(true)];
  return chatValues({ conversation, context: c, roster: r, me: ME, now: NOW });
}

// The expected labels below are English, and the store is shared by all tests here.
beforeAll(() => useI18nStore.setState({ lang: 'en' }));

describe('status text and dot', () => {
  // Seven days before NOW is 1 May 12:00:00. A request one second later is still waiting, and one
  // at exactly that time has run out. The first row has a fresh request on a closed conversation,
  // which shows that closed wins.
  it.each<[string, Partial<ConversationDetail>, string, string]>([
    ['closed', { status: 'closed', operatorRequestedAt: '2024-05-08T11:00:00Z' }, 'Closed', 'closed'],
    ['any status but active is closed', { status: 'archived' }, 'Closed', 'closed'],
    ['waiting, asked an hour ago', { operatorRequestedAt: '2024-05-08T11:00:00Z' }, 'Waiting for operator', 'waiting'],
    ['asked just under 7 days ago', { operatorRequestedAt: '2024-05-01T12:00:01Z' }, 'Waiting for operator', 'waiting'],
    ['asked exactly 7 days ago', { operatorRequestedAt: '2024-05-01T12:00:00Z' }, 'AI replying', 'ai'],
    ['unreadable request time', { operatorRequestedAt: 'soon' }, 'AI replying', 'ai'],
    ['asked, but an operator is active', { operatorActive: true, operatorRequestedAt: '2024-05-08T11:00:00Z' }, 'Operator', 'operator'],
    ['operator active, assigned to me', { operatorActive: true, assigneeUserId: ME }, 'Operator: You', 'operator'],
    ['operator active, assigned to Ann', { operatorActive: true, assigneeUserId: 'u-ann', assigneeName: ' Ann ' }, 'Operator: Ann', 'operator'],
    ['operator active, assignee known by e-mail', { operatorActive: true, assigneeUserId: 'u-x', assigneeEmail: 'max@shop.test' }, 'Operator: max', 'operator'],
  ])('%s', (_name, patch, text, dot) => {
    const v = values(detail(patch));
    expect([v.statusText, v.statusDot]).toEqual([text, dot]);
  });
});

describe('names and channel', () => {
  // An empty name must be skipped like a missing one: the second visitor is called by the phone,
  // although an e-mail is there too.
  it.each<[ConversationDetail['visitor'], string]>([
    [{ id: 'v1', name: 'Anna', phone: '+1' }, 'Anna'],
    [{ id: 'v1', name: '', phone: '+90 555', email: 'a@b.c' }, '+90 555'],
    [{ id: 'v1', email: 'a@b.c' }, 'a@b.c'],
    [{ id: '' }, 'Guest'],
  ])('visitor %j is called %s', (visitor, name) => {
    expect(values(detail({ visitor })).visitorName).toBe(name);
  });

  it('names the channel by the context, else by the visitor source', () => {
    expect(values(detail()).channelLabel).toBe('+90 555 000 11 22');
    // Both the roster and the context are undefined here, so the label can come from nothing but
    // the visitor's source.
    expect(values(detail(), undefined, undefined).channelLabel).toBe('WhatsApp');
    // A context that is loaded but has no channel takes the same fallback.
    expect(values(detail(), undefined, { channel: null, canReply: true }).badgeSource).toBe('whatsapp');
  });
});

describe('menu rows', () => {
  // Rows differ in one right at a time: the same assignee Ann gives 'assign' and 'unassign' to a
  // supervisor but neither to a writer, and a supervise grant on tg-1 does not count for a
  // conversation on wa-1. A missing roster takes away supervision but not the reply rows.
  it.each<[string, TeamRoster | undefined, Partial<ConversationDetail>, boolean, string[]]>([
    ['owner, AI answering', roster('owner'), {}, true, ['take', 'me', 'assign', 'status', 'info']],
    ['admin, operator active, assigned to Ann', roster('admin'), { operatorActive: true, assigneeUserId: 'u-ann' }, true, ['ai', 'me', 'assign', 'unassign', 'status', 'info']],
    ['member supervising this channel', roster('member', 'supervise'), { assigneeUserId: 'u-ann' }, true, ['take', 'me', 'assign', 'unassign', 'status', 'info']],
    ['member writing this channel', roster('member', 'write'), { assigneeUserId: 'u-ann' }, true, ['take', 'me', 'status', 'info']],
    ['member supervising another channel', { ...roster('member'), members: [owner, { userId: ME, name: null, email: null, role: 'member', channels: [{ id: 'tg-1', access: 'supervise' }] }] }, {}, true, ['take', 'me', 'status', 'info']],
    ['assignee me, closed', roster('member', 'write'), { assigneeUserId: ME, status: 'closed' }, true, ['unassign', 'status', 'info']],
    ['viewer with canReply false, supervising', roster('viewer', 'supervise'), { assigneeUserId: 'u-ann' }, false, ['assign', 'unassign', 'info']],
    ['viewer with canReply false, assigned to them', roster('viewer', 'read'), { assigneeUserId: ME }, false, ['unassign', 'info']],
    ['members failed to load', undefined, { assigneeUserId: 'u-ann' }, true, ['take', 'me', 'status', 'info']],
  ])('%s', (_name, r, patch, canReply, keys) => {
    const conversation = detail(patch);
    // toEqual compares the order as well, so moving a row in the menu breaks these cases.
    expect(menuKeys(values(conversation, r, context(canReply)), conversation.assigneeUserId)).toEqual(keys);
  });

  it('keeps the reply right while the context is unknown', () => {
    expect(values(detail(), roster('owner'), undefined).canReply).toBe(true);
  });
});

// The blanks around Ann in the roster must be gone in the label. Without a roster the result is an
// empty map and not undefined.
it('maps members to their labels and me to "You"', () => {
  expect([...memberNamesOf(roster('member', 'write'), ME)]).toEqual([
    ['u-owner', 'Olga'],
    [ME, 'You'],
    ['u-ann', 'Ann'],
  ]);
  expect(memberNamesOf(undefined, ME).size).toBe(0);
});
