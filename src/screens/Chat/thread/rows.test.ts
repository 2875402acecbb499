/*
 * Pins down how a thread's messages turn into rows: who counts as the sender, when a day separator
 * appears and when a label heads a message. senderOf is checked alone against a table of messages,
 * while buildRows gets whole threads whose result is flattened by outline() into short strings.
 * The tests share the NAMES map, a message factory with a running id counter, the English language
 * setting and a clock fixed at 15:00 on 2 May 2024 (+03:00). Expected day ids depend on the local
 * time zone of the run, with local midnight at 21:00 UTC.
 */
import type { Message } from '@/api/types';
import { useI18nStore } from '@/i18n';
import { buildRows, senderOf, type ThreadRow } from './rows';

/**
 * Stands in for the loaded team roster, user id to shown name. A test that needs the roster still
 * loading passes an empty Map instead.
 */
const NAMES = new Map([
  ['u-me', 'You'],
  ['u-ann', 'Ann'],
]);

let seq = 0;
/**
 * With no patch this is an AI answer: role assistant and no senderUserId, so its sender key is
 * "ai". Its default time is on the fixed "today", so tests that ignore dates get a single Today
 * separator.
 */
function msg(patch: Partial<Message>): Message {
  seq += 1;
  // The patch is spread last, so a test can replace the id too, as the optimistic messages do with
  // their temp- ids. The counter runs on across tests; nothing should expect a particular
  // m-number.
  return { id: `m${seq}`, role: 'assistant', content: 'text', createdAt: '2024-05-02T10:00:00+03:00', ...patch };
}

// Rows as "separator caption" and "message id: label" lines, easier to read than objects.
const outline = (rows: ThreadRow[]) =>
  rows.map((r) => (r.type === 'day' ? `[${r.id} ${r.label}]` : `${r.item.content}${r.showLabel ? ` <${r.sender.label}>` : ''}`));

// Language and clock must be set before rows are built, because labels are made into text at that
// moment: "Yesterday" and "Manager · from phone" are stored in the rows, not translated later.
beforeAll(() => {
  useI18nStore.setState({ lang: 'en' });
  jest.useFakeTimers({ now: new Date('2024-05-02T15:00:00+03:00') });
});
// Gives the real clock back once the last test has run.
afterAll(() => jest.useRealTimers());

describe('senderOf', () => {
  // The order of the checks in senderKeyOf matters here: the user role wins over a senderUserId,
  // and the phone flag wins over one as well. A CRM message without a code gets the key crm:amo.
  // The code "pipe" keeps its own key, crm:pipe, yet shares the amoCRM label, since only "bitrix"
  // selects another name.
  it.each<[string, Partial<Message>, ReadonlyMap<string, string>, { key: string; label: string; tone: string }]>([
    ['the visitor', { role: 'user', senderUserId: 'u-ann' }, NAMES, { key: 'visitor', label: '', tone: 'visitor' }],
    ['a Bitrix manager', { metadata: { crmOperator: true, crm: 'bitrix' } }, NAMES, { key: 'crm:bitrix', label: 'Manager · Bitrix24', tone: 'team' }],
    ['an amoCRM manager', { metadata: { crmOperator: true } }, NAMES, { key: 'crm:amo', label: 'Manager · amoCRM', tone: 'team' }],
    ['another CRM code', { metadata: { crmOperator: true, crm: 'pipe' } }, NAMES, { key: 'crm:pipe', label: 'Manager · amoCRM', tone: 'team' }],
    ['a manager on the phone', { metadata: { sentFromPhone: true }, senderUserId: 'u-ann' }, NAMES, { key: 'phone', label: 'Manager · from phone', tone: 'team' }],
    ['a known member', { senderUserId: 'u-ann' }, NAMES, { key: 'u:u-ann', label: 'Ann', tone: 'team' }],
    ['me, members loaded', { senderUserId: 'u-me', id: 'temp-1-abcdef', pending: true }, NAMES, { key: 'u:u-me', label: 'You', tone: 'team' }],
    ['me, members not loaded', { senderUserId: 'u-me', id: 'temp-1-abcdef', pending: true }, new Map(), { key: 'u:u-me', label: 'Operator', tone: 'team' }],
    ['the AI', { senderUserId: null }, NAMES, { key: 'ai', label: 'AI', tone: 'ai' }],
    ['an unknown role', { role: 'bot' }, NAMES, { key: 'ai', label: 'AI', tone: 'ai' }],
  ])('%s', (_name, patch, names, expected) => {
    expect(senderOf(msg(patch), names)).toEqual(expected);
  });
});

describe('buildRows', () => {
  // One thread covers each way a run can end. The first visitor message is two days before the
  // fixed clock, so its separator shows a date instead of a word.
  it('labels each run of one author once, again after a day change or a system line, never the visitor', () => {
    // ann1 and ann2 are 30 seconds apart but on both sides of midnight, so the separator clears
    // the remembered sender and Ann is named twice. The system line "joined" sets that key to
    // "system", which makes ann4 a new run although Ann also wrote the message before it.
    const rows = buildRows(
      [
        msg({ content: 'v1', role: 'user', createdAt: '2024-04-30T09:00:00+03:00' }),
        msg({ content: 'a1', createdAt: '2024-04-30T09:01:00+03:00' }),
        msg({ content: 'a2', createdAt: '2024-04-30T09:02:00+03:00' }),
        msg({ content: 'v2', role: 'user', createdAt: '2024-05-01T23:59:00+03:00' }),
        msg({ content: 'ann1', senderUserId: 'u-ann', createdAt: '2024-05-01T23:59:30+03:00' }),
        msg({ content: 'ann2', senderUserId: 'u-ann', createdAt: '2024-05-02T00:00:00+03:00' }),
        msg({ content: 'ann3', senderUserId: 'u-ann', createdAt: '2024-05-02T00:01:00+03:00' }),
        msg({ content: 'joined', role: 'system', senderUserId: 'u-me', createdAt: '2024-05-02T00:02:00+03:00' }),
        msg({ content: 'ann4', senderUserId: 'u-ann', createdAt: '2024-05-02T00:03:00+03:00' }),
        msg({ content: 'me1', senderUserId: 'u-me', createdAt: '2024-05-02T00:04:00+03:00' }),
        msg({ content: 'crm1', metadata: { crmOperator: true, crm: 'bitrix' }, createdAt: '2024-05-02T00:05:00+03:00' }),
        msg({ content: 'phone1', metadata: { sentFromPhone: true }, createdAt: '2024-05-02T00:06:00+03:00' }),
        msg({ content: 'phone2', metadata: { sentFromPhone: true }, createdAt: '2024-05-02T00:07:00+03:00' }),
      ],
      NAMES,
    );
    // Months in the ids come from getMonth() and count from zero: day-2024-3-30 is 30 April and
    // day-2024-4-1 is 1 May. The ids serve as keys and are not shown to the reader.
    expect(outline(rows)).toEqual([
      '[day-2024-3-30 30 April]',
      'v1',
      'a1 <AI>',
      'a2',
      '[day-2024-4-1 Yesterday]',
      'v2',
      'ann1 <Ann>',
      '[day-2024-4-2 Today]',
      'ann2 <Ann>',
      'ann3',
      'joined',
      'ann4 <Ann>',
      'me1 <You>',
      'crm1 <Manager · Bitrix24>',
      'phone1 <Manager · from phone>',
      'phone2',
    ]);
  });

  // A time that cannot be parsed leaves both the current day and the remembered sender alone. a2
  // and a3 therefore continue the AI run of a1, and a4 is labelled only because its author
  // differs.
  it('gives an undated message no separator and keeps the run going across it', () => {
    const rows = buildRows(
      [
        msg({ content: 'a1', createdAt: '2024-05-02T10:00:00+03:00' }),
        msg({ content: 'a2', createdAt: 'not a date' }),
        msg({ content: 'a3', createdAt: '' }),
        msg({ content: 'a4', senderUserId: 'u-ann', createdAt: '2024-05-02T11:00:00+03:00' }),
      ],
      NAMES,
    );
    expect(outline(rows)).toEqual(['[day-2024-4-2 Today]', 'a1 <AI>', 'a2', 'a3', 'a4 <Ann>']);
  });

  // Once a day is known, times are compared as text against its UTC bounds, with and without
  // milliseconds. For local 2 May these run from 21:00 on 1 May, included, to 21:00 on 2 May,
  // excluded.
  it('splits UTC texts at the local midnight (21:00 UTC in Istanbul), in both text shapes', () => {
    const rows = buildRows(
      [
        msg({ content: 'a', createdAt: '2024-05-01T09:00:00Z' }),
        msg({ content: 'b', createdAt: '2024-05-01T20:59:59.999Z' }),
        msg({ content: 'c', createdAt: '2024-05-01T21:00:00Z' }),
        msg({ content: 'd', createdAt: '2024-05-01T23:30:00.000Z' }),
        msg({ content: 'e', createdAt: '2024-05-02T20:59:00Z' }),
        msg({ content: 'f', createdAt: '2024-05-02T10:61:00Z' }),
        msg({ content: 'g', createdAt: '2024-05-02T21:00:00.000Z' }),
      ],
      NAMES,
    );
    // b is one millisecond before midnight and stays in the old day; c and g fall exactly on a
    // boundary and open a new one. f has the impossible minute 61, but as text it lies inside the
    // bounds, so it joins the current day without being parsed.
    expect(outline(rows)).toEqual(['[day-2024-4-1 Yesterday]', 'a <AI>', 'b', '[day-2024-4-2 Today]', 'c <AI>', 'd', 'e', 'f', '[day-2024-4-3 Today]', 'g <AI>']);
  });

  // c returns to 1 May after 2 May was opened. Its separator is wanted again, but a repeated id
  // would give two list rows the same key, so the second gets the suffix ~2.
  it('keeps row ids unique when messages out of order bring a day back', () => {
    const rows = buildRows(
      [
        msg({ content: 'a', createdAt: '2024-05-01T10:00:00+03:00' }),
        msg({ content: 'b', createdAt: '2024-05-02T10:00:00+03:00' }),
        msg({ content: 'c', createdAt: '2024-05-01T11:00:00+03:00' }),
      ],
      NAMES,
    );
    expect(rows.filter((r) => r.type === 'day').map((r) => r.id)).toEqual(['day-2024-4-1', 'day-2024-4-2', 'day-2024-4-1~2']);
  });

  it('puts the optimistic message at the end with my label when it starts a run', () => {
    const rows = buildRows(
      [
        msg({ content: 'v', role: 'user' }),
        msg({ content: 'sending', id: 'temp-1714647600000-a1b2c3', senderUserId: 'u-me', pending: true }),
      ],
      NAMES,
    );
    expect(outline(rows)).toEqual(['[day-2024-4-2 Today]', 'v', 'sending <You>']);
    // Row 0 is the separator and row 1 the visitor, so row 2 is the pending message. It keeps its
    // temporary id unchanged as the row id.
    expect(rows[2].id).toBe('temp-1714647600000-a1b2c3');
  });
});
