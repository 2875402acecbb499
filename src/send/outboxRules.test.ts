/*
 * Checks which stored copies findSent accepts for one tried entry: creation times vary around the
 * five-minute slack, then a known id rules out a copy that passes on time.
 */
import type { Message } from '@/api/types';
import type { OutboxEntry } from './outboxRecord';
import { findSent } from './outboxRules';

const FIRST_TRY = Date.parse('2024-05-02T10:00:00Z');
const MINUTE = 60 * 1000;

/**
 * findSent answers null for an untried entry before looking at any message, so tried must be true
 * here.
 */
const entry: OutboxEntry = {
  tempId: 'temp-1', conversationId: 'c1', text: 'On its way', attachments: [], uploads: [], replyTo: null, composedWith: null,
  senderUserId: 'u-me', createdAt: new Date(FIRST_TRY).toISOString(), firstTriedAt: FIRST_TRY, tried: true, knownIds: [],
};
/**
 * Matches the entry in role, sender, text and lack of attachments, leaving the creation time to
 * decide.
 */
const storedAt = (ms: number): Message => ({
  id: 'm-copy', role: 'assistant', content: 'On its way', createdAt: new Date(ms).toISOString(), metadata: null, senderUserId: 'u-me',
});

// The backend's clock may run behind the phone's: a copy stamped a little before the first try is still this message.
it.each([
  ['after the first try', FIRST_TRY + MINUTE, true],
  ['at the first try', FIRST_TRY, true],
  ['four minutes before it, within the slack', FIRST_TRY - 4 * MINUTE, true],
  ['exactly at the edge of the slack', FIRST_TRY - 5 * MINUTE, true],
  ['just beyond the slack', FIRST_TRY - 5 * MINUTE - 1000, false],
  ['an hour before', FIRST_TRY - 60 * MINUTE, false],
])('a copy stored %s counts as sent: %p', (_case, createdAt, counts) => {
  expect(findSent([storedAt(createdAt)], entry, new Set()) !== null).toBe(counts);
});

it('a copy within the slack that was there before the first try is not this message', () => {
  // One minute early is inside the slack, so only knownIds can turn this copy down.
  const before = storedAt(FIRST_TRY - MINUTE);
  expect(findSent([before], { ...entry, knownIds: [before.id] }, new Set())).toBeNull();
});
