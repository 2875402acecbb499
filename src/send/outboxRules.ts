import type { Message } from '@/api/types';
import { parseApiDate } from '@/utils/dates';
import type { OutboxEntry } from './outboxRecord';

// Backend and phone clocks differ a little; ids known before the first try keep older copies out.
const CLOCK_SLACK_MS = 5 * 60 * 1000;

const attachmentIds = (message: Pick<Message, 'metadata'>) => (message.metadata?.attachments ?? []).map((a) => a.id).join('\n');

/**
 * The stored message that a try of this entry left behind, when one did: by the same sender, with the
 * same text and attachments, created since the first try and not counted for another entry.
 */
export function findSent(held: readonly Message[], entry: OutboxEntry, claimed: ReadonlySet<string>): Message | null {
  if (!entry.tried) return null;
  const files = entry.attachments.map((a) => a.id).join('\n');
  const since = entry.firstTriedAt - CLOCK_SLACK_MS;
  return (
    held.find(
      (m) =>
        m.role === 'assistant' &&
        m.senderUserId === entry.senderUserId &&
        m.content.trim() === entry.text.trim() &&
        attachmentIds(m) === files &&
        (parseApiDate(m.createdAt)?.getTime() ?? 0) >= since &&
        !entry.knownIds.includes(m.id) &&
        !claimed.has(m.id),
    ) ?? null
  );
}

/** The ids of messages that a later copy must not be mistaken for. */
export function knownCopies(held: readonly Message[], text: string, senderUserId: string | null): string[] {
  const wanted = text.trim();
  return held.filter((m) => m.senderUserId === senderUserId && m.content.trim() === wanted).map((m) => m.id);
}

/** Two lists of waiting messages as one, in written order: each message once, as the first list has it. */
export function mergeOutbox(ours: readonly OutboxEntry[], theirs: readonly OutboxEntry[]): OutboxEntry[] {
  const known = new Set(ours.map((e) => e.tempId));
  const merged = [...ours, ...theirs.filter((e) => !known.has(e.tempId))];
  // Stable: entries written in the same millisecond keep their order.
  return merged.sort((a, b) => Date.parse(a.createdAt) - Date.parse(b.createdAt));
}
