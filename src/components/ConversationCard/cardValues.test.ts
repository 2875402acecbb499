/*
 * Checks cardValues field by field, with tables of small patches laid over a shared test
 * conversation. Each row names only the fields it depends on, and the channel, the signed-in
 * user's id or both are passed as null where they play no part. The language and the clock are
 * fixed once for the file, since expected texts are English and expected times belong to one day.
 */
import type { ChannelInstance } from '@/api/types';
import { t, useI18nStore } from '@/i18n';

import { cardValues } from './cardValues';
import { testConversation } from '@/testing/conversationFixture';

/**
 * Both names start as null, so a row opts into an identity or display name and otherwise ends at
 * the type label.
 */
const instance = (patch: Partial<ChannelInstance> = {}): ChannelInstance => ({
  id: 'ch1',
  type: 'whatsapp',
  displayName: null,
  identity: null,
  status: 'active',
  ...patch,
});

// The awaited language change runs first, while timers are still real. Months count from zero, so
// the clock stops at noon on 1 May 2024, the day of the sample messages.
beforeAll(async () => {
  await useI18nStore.getState().setLang('en');
  jest.useFakeTimers({ now: new Date(2024, 4, 1, 12, 0) });
});
afterAll(() => jest.useRealTimers());

describe('cardValues', () => {
  // The second row has a name of two blanks: it counts as empty, so the phone is shown and its "+"
  // becomes the initial.
  it.each([
    ['the name', { visitorName: 'Anna', visitorPhone: '+7 900', visitorEmail: 'a@x.io' }, 'Anna', 'A'],
    ['the phone without a name', { visitorName: '  ', visitorPhone: '+7 900', visitorEmail: 'a@x.io' }, '+7 900', '+'],
    ['the e-mail without name or phone', { visitorName: null, visitorPhone: '', visitorEmail: 'olga@x.io' }, 'olga@x.io', 'O'],
    ['Guest with nothing known', { visitorName: null, visitorPhone: null, visitorEmail: null }, 'Guest', 'G'],
    ['a Cyrillic name', { visitorName: 'иван' }, 'иван', 'И'],
  ])('shows %s', (_name, patch, shownName, initial) => {
    const v = cardValues(testConversation(patch), null, null, t);
    expect([v.shownName, v.initial]).toEqual([shownName, initial]);
  });

  // The sample times carry no zone, so they are read as local time and "10:15" holds on a machine
  // in any time zone.
  it.each([
    ['the last message time', { lastMessageAt: '2024-05-01T10:15:00', startedAt: '2024-05-01T08:00:00' }, '10:15'],
    ['the start without a last message', { lastMessageAt: null, startedAt: '2024-05-01T08:00:00' }, '08:00'],
    ['a dash without any date', { lastMessageAt: null, startedAt: '' }, '—'],
    ['a dash with unreadable dates', { lastMessageAt: 'soon', startedAt: 'later' }, '—'],
  ])('times with %s', (_name, patch, time) => {
    expect(cardValues(testConversation(patch), null, null, t).time).toBe(time);
  });

  // 99 and 100 sit on either side of the cap. The count itself stays exact at 100; only the label
  // shortens to "99+". A missing count acts like 0, which has no label.
  it.each([
    [undefined, 0, null],
    [0, 0, null],
    [99, 99, '99'],
    [100, 100, '99+'],
  ])('unread %p counts %p with the pill %p', (unreadCount, unread, label) => {
    const v = cardValues(testConversation({ unreadCount }), null, null, t);
    expect([v.unread, v.unreadLabel]).toEqual([unread, label]);
  });

  // The prefix depends on the role and on there being text: an assistant message of null stays ''
  // instead of a bare "Reply: ". Only leading emoji go, so the last flame in "🔥🔥 Hot offer 🔥"
  // survives.
  it.each([
    ['a visitor text as it is', 'user', 'Where is my order?', 'Where is my order?', false],
    ['an answer with the reply prefix', 'assistant', 'It ships today', 'Reply: It ships today', false],
    ['a media answer with the prefix', 'assistant', '[Image]', 'Reply: 📷 Photo', false],
    ['leading emoji stripped', 'user', '🔥🔥 Hot offer 🔥', 'Hot offer 🔥', false],
    ['an answer read without its marks', 'assistant', '🎉 **990 ₽** for [the sofa](https://shop.example/s)\n```\nSKU 12\n```', 'Reply: 990 ₽ for the sofa SKU 12', false],
    ['a system notice without prefix, in italics', 'system', 'Operator joined', 'Operator joined', true],
    ['an empty answer without prefix', 'assistant', null, '', false],
  ])('previews %s', (_name, role, text, preview, italic) => {
    const v = cardValues(testConversation({ lastMessageRole: role, lastMessageText: text }), null, null, t);
    expect([v.preview, v.systemPreview]).toEqual([preview, italic]);
  });

  // With an instance, both label and badge come from it, and the first row's 'widget' source is
  // ignored. Without one, the source passes through unchanged as the badge, even when it is null.
  it.each([
    ['the instance identity', instance({ identity: '+7 999 000', displayName: 'Sales' }), 'widget', '+7 999 000', 'whatsapp'],
    ['the display name without identity', instance({ type: 'telegram', displayName: 'Support bot' }), null, 'Support bot', 'telegram'],
    ['the type label without names', instance({ type: 'telegram_group' }), null, 'Telegram group', 'telegram'],
    ['the visitor source without an instance', null, 'telegram_user', 'Telegram', 'telegram_user'],
    ['the widget for an absent source', null, null, 'Widget', null],
  ])('labels the channel by %s', (_name, channel, visitorSource, label, badge) => {
    const v = cardValues(testConversation({ visitorSource }), channel, null, t);
    expect([v.channelLabel, v.badgeSource]).toEqual([label, badge]);
  });

  // The first row keeps a name but has no user id, which shows that the id alone decides whether
  // anybody is assigned. With me unknown, the id cannot match, so the teammate's name is used.
  it.each([
    ['nobody', { assigneeUserId: null, assigneeName: 'Ann' }, 'u1', null],
    ['"You" for the signed-in user', { assigneeUserId: 'u1', assigneeName: 'Ann' }, 'u1', 'You'],
    ['the name of a teammate', { assigneeUserId: 'u2', assigneeName: ' Boris ' }, 'u1', 'Boris'],
    ['the e-mail local part without a name', { assigneeUserId: 'u2', assigneeName: '', assigneeEmail: 'kate@shop.io' }, 'u1', 'kate'],
    ['the teammate when me is unknown', { assigneeUserId: 'u2', assigneeName: 'Boris' }, null, 'Boris'],
  ])('names the assignee: %s', (_name, patch, meId, label) => {
    expect(cardValues(testConversation(patch), null, meId, t).assigneeLabel).toBe(label);
  });

  // All four combinations of the two flags: needsOperator wins even while an operator is active.
  it.each([
    [{ needsOperator: true, operatorActive: true }, 'waiting'],
    [{ needsOperator: true, operatorActive: false }, 'waiting'],
    [{ needsOperator: false, operatorActive: true }, 'operator'],
    [{ needsOperator: false, operatorActive: false }, 'ai'],
  ])('marks %p as %s', (patch, mark) => {
    expect(cardValues(testConversation(patch), null, null, t).stateMark).toBe(mark);
  });

  // Any status other than 'active' counts as closed, so 'closed' and 'archived' give the same
  // result.
  it.each([
    ['active', false],
    ['closed', true],
    ['archived', true],
  ])('treats status %s as closed: %p', (status, closed) => {
    expect(cardValues(testConversation({ status }), null, null, t).closed).toBe(closed);
  });

  it('seeds the avatar colour with the visitor id, else the shown name', () => {
    expect(cardValues(testConversation({ visitorId: 'v9' }), null, null, t).avatarSeed).toBe('v9');
    expect(cardValues(testConversation({ visitorId: null, visitorName: 'Ann' }), null, null, t).avatarSeed).toBe('Ann');
  });
});
