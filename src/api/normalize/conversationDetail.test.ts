/*
 * Fixes how raw detail, send and context answers are read. Wrongly typed members fall back or
 * disappear one by one, whereas a detail without a conversation or a send answer without an id
 * throws. The context reader is tested here as well and never fails on the bodies given.
 */
import { normalizeContext } from '@/api/mobileAPI';
import { normalizeConversationResponse, normalizeSendAnswer } from './conversationDetail';

describe('normalizeConversationResponse', () => {
  // Just the exact text 'closed' closes a conversation. The ['closed'] row guards against a loose
  // comparison, since JavaScript holds ['closed'] == 'closed' to be true.
  it.each([
    ['closed', 'closed'],
    ['active', 'active'],
    [7, 'active'],
    [null, 'active'],
    [undefined, 'active'],
    [{ value: 'closed' }, 'active'],
    [['closed'], 'active'],
  ])('reads the status %j as %j', (status, read) => {
    expect(normalizeConversationResponse({ conversation: { status } }).conversation.status).toBe(read);
  });

  it('reads a detail and its messages with the types the thread relies on', () => {
    // Good and broken values are mixed on purpose, so that one bad member is shown not to spoil
    // its neighbours: the reply keeps its preview though its role 'robot' is unknown.
    const body = {
      conversation: {
        status: 'active', startedAt: '2024-05-01T09:00:00Z', operatorActive: 1, operatorRequestedAt: 17,
        channelInstanceId: 'wa-1', assigneeUserId: null, reactionOptions: ['👍', 3, '', '❤️'], quoteReplies: 'yes',
        visitor: { id: 'v1', name: 'Anna', phone: 5 },
      },
      messages: [
        { id: 'm1', role: 'user', content: 'Hi', createdAt: '2024-05-01T09:00:00Z', pending: true, metadata: {
          attachments: [{ id: 'a1', kind: 'voice', url: 'https://f/v.ogg', sizeBytes: '12', durationSec: 3 }, { kind: 'image' }],
          replyTo: { messageId: 'm0', role: 'robot', preview: 'Earlier' },
          reactions: { visitor: '👍', operator: 4 },
          channelMessageId: '',
          crmOperator: 'true',
        } },
        { role: 'assistant', content: 'no id' },
        { id: 'm2', role: 9, content: null, createdAt: 5, metadata: 'broken', senderUserId: 'u1', deliveryStatus: 'read', feedback: { rating: 'positive' } },
      ],
    };
    // Flags are not coerced: operatorActive 1 and quoteReplies 'yes' both become false. Of three
    // messages two remain, as the one without an id is dropped, while m2 stays with empty texts in
    // place of its wrong types. The attachment loses its sizeBytes '12' because that is text, and
    // the second attachment goes for want of an id and address.
    expect(normalizeConversationResponse(body)).toEqual({
      conversation: {
        status: 'active', startedAt: '2024-05-01T09:00:00Z', operatorActive: false, operatorRequestedAt: null,
        channelInstanceId: 'wa-1', assigneeUserId: null, assigneeName: null, assigneeEmail: null,
        reactionOptions: ['👍', '❤️'], quoteReplies: false, visitor: { id: 'v1', name: 'Anna' },
      },
      messages: [
        { id: 'm1', role: 'user', content: 'Hi', createdAt: '2024-05-01T09:00:00Z', senderUserId: null, metadata: {
          attachments: [{ id: 'a1', kind: 'voice', url: 'https://f/v.ogg', durationSec: 3 }],
          replyTo: { messageId: 'm0', preview: 'Earlier' },
          reactions: { visitor: '👍', operator: null },
        } },
        { id: 'm2', role: '', content: '', createdAt: '', metadata: null, senderUserId: 'u1', deliveryStatus: 'read', feedback: { rating: 'positive' } },
      ],
    });
  });

  it('takes a detail without messages as an empty thread, and a visitor without id as an unnamed one', () => {
    // toMatchObject checks the listed members and ignores others, but the empty messages array
    // must match exactly.
    expect(normalizeConversationResponse({ conversation: { status: 'closed', visitor: null } })).toMatchObject({
      conversation: { status: 'closed', visitor: { id: '' }, quoteReplies: false },
      messages: [],
    });
  });

  // A missing conversation is an error even when messages are present, so it cannot pass for an
  // empty thread.
  it.each([null, [], 'text', { messages: [] }])('fails on %j, which holds no conversation', (body) => {
    expect(() => normalizeConversationResponse(body)).toThrow('Malformed conversation response');
  });
});

describe('normalizeSendAnswer', () => {
  it('keeps what the answer has and leaves out what it lacks', () => {
    // Null content and metadata are left out of the result, so a caller can tell "not answered"
    // from an empty value.
    expect(normalizeSendAnswer({ id: 'm2', content: null, metadata: null, delivery: { ok: false, channel: 'max', error: 'not_connected' } })).toEqual({
      id: 'm2',
      delivery: { ok: false, channel: 'max', error: 'not_connected' },
    });
    // A delivery without ok counts as successful; the case above shows that an explicit false is
    // kept.
    expect(normalizeSendAnswer({ id: 'm2', role: 'assistant', delivery: { channel: 'whatsapp' } }).delivery).toEqual({ ok: true, channel: 'whatsapp' });
  });

  // An empty id is refused just like an absent one.
  it.each([{}, { id: '' }, null])('fails on %j', (body) => {
    expect(() => normalizeSendAnswer(body)).toThrow('Malformed send response');
  });
});

describe('normalizeContext', () => {
  // The text 'false' is not the boolean, so the reply stays allowed; so it does for an empty or
  // null body.
  it.each<[unknown, boolean]>([
    [{ canReply: false }, false],
    [{ canReply: 'false' }, true],
    [{}, true],
    [null, true],
  ])('%j can reply: %s', (body, canReply) => {
    expect(normalizeContext(body).canReply).toBe(canReply);
  });

  it('reads the channel, or null when it is absent or broken', () => {
    // The extra x must be gone, as toEqual fails on an unexpected member with a value.
    expect(normalizeContext({ channel: { id: 'wa-1', type: 'whatsapp', identity: '+90', displayName: null, status: 'active', x: 1 } }).channel).toEqual({
      id: 'wa-1', type: 'whatsapp', identity: '+90', displayName: null, status: 'active',
    });
    expect(normalizeContext({ channel: 'wa-1' }).channel).toBeNull();
  });
});
