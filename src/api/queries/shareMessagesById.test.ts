/*
 * Checks which objects survive when a polled conversation is merged with the one already held. The
 * cases pass an earlier record and a deep copy of it, altered or not, to shareMessagesById, then
 * compare by identity with toBe, because equal content in a new object would still count as a
 * change. They all read one fixture, so a case must alter its copy and never the fixture itself.
 */
import type { ConversationResponse, Message } from '@/api/types';
import { shareMessagesById } from './shareMessagesById';

const message = (id: string, patch: Partial<Message> = {}): Message => ({
  id,
  role: 'user',
  content: `text ${id}`,
  createdAt: '2024-05-02T10:00:00Z',
  metadata: { channelMessageId: `cm-${id}`, reactions: { visitor: null, operator: null } },
  senderUserId: null,
  ...patch,
});

const previous: ConversationResponse = {
  conversation: { status: 'active', startedAt: '2024-05-02T09:00:00Z', operatorActive: false, operatorRequestedAt: null, channelInstanceId: null, assigneeUserId: null, assigneeName: null, assigneeEmail: null, visitor: { id: 'v1', name: 'Anna' } },
  messages: [message('a'), message('b'), message('c')],
};

// A poll answer is parsed JSON: new objects throughout.
const fetched = <T,>(value: T): T => JSON.parse(JSON.stringify(value));

describe('shareMessagesById', () => {
  it('gives back the earlier record when nothing changed', () => {
    expect(shareMessagesById(previous, fetched(previous))).toBe(previous);
    // The same reference takes the early return, while the copy above has to be compared message
    // by message first.
    expect(shareMessagesById(previous, previous)).toBe(previous);
  });

  // The last column holds the ids expected back as earlier objects, not the ids in the result, so
  // the new d is missing from it.
  it.each<[string, (next: ConversationResponse) => void, string[]]>([
    ['a message arrives', (next) => next.messages.push(message('d')), ['a', 'b', 'c']],
    ['a reaction lands on one message', (next) => { next.messages[1].metadata!.reactions!.operator = '👍'; }, ['a', 'c']],
    ['the oldest message drops out', (next) => { next.messages.shift(); }, ['b', 'c']],
  ])('keeps the earlier objects of unchanged messages when %s', (_, change, kept) => {
    const next = fetched(previous);
    change(next);
    const shared = shareMessagesById(previous, next) as ConversationResponse;
    // Matched by id because positions shift: once a drops out, b moves from index 1 to 0 and must
    // still be the earlier object.
    const earlier = new Map(previous.messages.map((m) => [m.id, m]));
    expect(shared.messages.filter((m) => m === earlier.get(m.id)).map((m) => m.id)).toEqual(kept);
    expect(shared.messages).toEqual(next.messages);
    expect(shared.conversation).toBe(previous.conversation);
  });

  it('keeps the message list when only the conversation changed', () => {
    const next = fetched(previous);
    // With equal messages the result is a new outer record around the earlier array.
    next.conversation.operatorActive = true;
    const shared = shareMessagesById(previous, next) as ConversationResponse;
    expect(shared.messages).toBe(previous.messages);
    expect(shared.conversation).toEqual({ ...previous.conversation, operatorActive: true });
  });

  it('takes the first record whole', () => {
    const first = fetched(previous);
    expect(shareMessagesById(undefined, first)).toBe(first);
  });
});
