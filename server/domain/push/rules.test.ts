/** @jest-environment node */
import type { PushSettings } from '../../records';
import { inQuietHours, type PushFacts, pushKind, wantsPush } from './rules';

/**
 * The AI answers someone else's old conversation: no fact here speaks for a push, and the assignee
 * is not the u-me the rows ask about. A true under "handoff" therefore comes from the row's own
 * override.
 */
const plain: PushFacts = { firstMessage: false, askedOperator: false, lead: false, operatorActive: false, assigneeUserId: 'u-other' };

describe('which devices hear of a customer message', () => {
  // Operator requests and leads are checked before the messages preference. Switching one off
  // removes just that shortcut, and the event still counts as a message, so requests off gives
  // false under "none" but true under "all".
  it.each<[string, PushSettings, Partial<PushFacts>, boolean]>([
    ['no preferences: every message', {}, {}, true],
    ['"all": a message while the AI answers', { messages: 'all' }, {}, true],
    ['"none": a plain message', { messages: 'none' }, {}, false],
    ['"none": an operator request, requests on by default', { messages: 'none' }, { askedOperator: true }, true],
    ['"none": an operator request with requests off', { messages: 'none', operatorRequests: false }, { askedOperator: true }, false],
    ['"none": a lead, leads on', { messages: 'none', leads: true }, { lead: true }, true],
    ['"none": a lead with leads off', { messages: 'none', leads: false }, { lead: true }, false],
    ['"all" with requests off: an operator request is still a message', { messages: 'all', operatorRequests: false }, { askedOperator: true }, true],
    ['"handoff": a new conversation', { messages: 'handoff' }, { firstMessage: true }, true],
    ['"handoff": a conversation a human handles', { messages: 'handoff' }, { operatorActive: true }, true],
    ['"handoff": a conversation assigned to me', { messages: 'handoff' }, { assigneeUserId: 'u-me' }, true],
    ['"handoff": the AI answers someone else\'s old conversation', { messages: 'handoff' }, {}, false],
    ['"handoff" with requests off: an operator request in that conversation', { messages: 'handoff', operatorRequests: false }, { askedOperator: true }, false],
  ])('%s: %p', (_case, settings, facts, expected) => {
    expect(wantsPush(settings, { ...plain, ...facts }, 'u-me')).toBe(expected);
  });

  // The last row sets both flags to fix the precedence: a request that is also a lead is named a
  // request.
  it.each<[Partial<PushFacts>, string]>([
    [{}, 'message'],
    [{ lead: true }, 'lead'],
    [{ askedOperator: true, lead: true }, 'operator_request'],
  ])('names %j a %p', (facts, kind) => {
    expect(pushKind({ ...plain, ...facts })).toBe(kind);
  });
});

describe('quiet hours on the device\'s clock', () => {
  // In minutes this is 1320 to 480. The later start makes it run over midnight, so 23:30 (1410)
  // and 05:30 (330) are quiet and 15:30 (930) is not.
  const night = { start: '22:00', end: '08:00' };
  // 20:30 UTC: 23:30 in Istanbul, 05:30 next day in Tokyo, 15:30 in New York.
  const at = new Date('2026-01-15T20:30:00Z');

  // The end is exclusive, as 930 is not below 930, and equal ends mean no quiet time rather than a
  // whole day.
  it.each<[string, PushSettings, boolean]>([
    ['no quiet hours', { timezone: 'Europe/Istanbul' }, false],
    ['Istanbul, 23:30 in 22:00–08:00', { quietHours: night, timezone: 'Europe/Istanbul' }, true],
    ['Tokyo, 05:30 in 22:00–08:00', { quietHours: night, timezone: 'Asia/Tokyo' }, true],
    ['New York, 15:30 outside 22:00–08:00', { quietHours: night, timezone: 'America/New_York' }, false],
    ['New York, 15:30 in 13:00–16:00', { quietHours: { start: '13:00', end: '16:00' }, timezone: 'America/New_York' }, true],
    ['New York, 15:30 at the end of 13:00–15:30', { quietHours: { start: '13:00', end: '15:30' }, timezone: 'America/New_York' }, false],
    ['an empty period', { quietHours: { start: '15:30', end: '15:30' }, timezone: 'America/New_York' }, false],
    ['no time zone: the project\'s (Moscow, 23:30)', { quietHours: night, timezone: null }, true],
    ['an unknown time zone: the project\'s', { quietHours: night, timezone: 'Mars/Olympus' }, true],
  ])('%s: quiet %p', (_case, settings, expected) => {
    // Moscow's 23:30 is quiet where UTC's 20:30 would not be, so the last two rows also tell the
    // project's zone from the final UTC fallback.
    expect(inQuietHours(settings, at, 'Europe/Moscow')).toBe(expected);
  });
});
