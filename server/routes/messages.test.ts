/** @jest-environment node */
import { type Backend, DEV_HEADERS, startBackend } from '../testing/harness';

/**
 * The answer to an operator send: the stored message plus `delivery`, which reports separately
 * whether the messenger took it.
 */
interface Sent {
  id: string;
  role: string;
  content: string;
  metadata: Record<string, unknown> | null;
  deliveryStatus?: string;
  composedWith?: Record<string, unknown>;
  delivery: { ok: boolean; channel: string; error?: string };
}

/**
 * The tests take the last entry of `messages` as the newest, so they rely on the thread being in
 * order of time.
 */
interface Detail {
  conversation: Record<string, unknown>;
  messages: { id: string; role: string; content: string; senderUserId: string | null; metadata: Record<string, unknown> | null }[];
}

let backend: Backend;
let demo: { token: string; project: string };

beforeAll(async () => {
  // One backend serves the whole file and the tests change its data. Some build on what an earlier
  // one left behind, so they have to run in the order written.
  backend = await startBackend();
  demo = { token: await backend.signIn('demo@sonvero.dev'), project: 'proj-shop' };
});
afterAll(() => backend.close());

/**
 * A failed delivery does not show in the HTTP status: look at `delivery` in the body.
 */
const send = (body: Record<string, unknown>) => backend.call<Sent>('POST', '/api/messages/operator', { ...demo, body });
const detail = (id: string) => backend.call<Detail>('GET', `/api/conversations/${id}`, demo);

describe('operator messages', () => {
  it('a send to a disconnected messenger is stored and reported as not delivered', async () => {
    const res = await send({ conversationId: 'conv-shop-timur', content: '  Курьер будет в пятницу  ' });
    expect(res.status).toBe(200);
    // The text went out with two spaces on either side and comes back trimmed. The status is still
    // 200, because storing worked; the failure is told in deliveryStatus and delivery.
    expect(res.body).toMatchObject({
      role: 'assistant',
      content: 'Курьер будет в пятницу',
      deliveryStatus: 'failed',
      delivery: { ok: false, channel: 'max', error: 'not_connected' },
    });
    const after = await detail('conv-shop-timur');
    // Read back from the thread, to show that the undelivered message really was stored and not
    // just echoed.
    expect(after.body.messages[after.body.messages.length - 1].id).toBe(res.body.id);
  });

  it('a quoted reply to a connected messenger carries the quote and how it was composed', async () => {
    const res = await send({
      conversationId: 'conv-shop-dmitry',
      content: 'Yes, delivery is included.',
      replyToMessageId: 'conv-shop-dmitry-m7',
      composedWith: { copilot: 'shorter', edited: true },
    });
    expect(res.body.delivery).toEqual({ ok: true, channel: 'whatsapp' });
    expect(res.body.deliveryStatus).toBe('sent');
    // The client sent nothing but the id of the quoted message. The channel's own id, the role and
    // the preview are filled in by the server.
    expect(res.body.metadata).toMatchObject({
      replyTo: { messageId: 'conv-shop-dmitry-m7', channelMessageId: 'conv-shop-dmitry-cm7', role: 'user', preview: 'How much is delivery to Khimki?' },
    });
    expect(res.body.composedWith).toEqual({ copilot: 'shorter', edited: true });
  });

  // Spaces alone count as empty. A quoted message must be in the same conversation, and the one
  // here is from Anna's. An attachment id must be known, whatever URL comes with it. The kind
  // "operator_connect" is refused here because isSystem is not set, unlike in the take-over tests
  // below.
  it.each([
    [{ conversationId: 'conv-shop-dmitry', content: '   ' }, 400, 'Message is empty'],
    [{ conversationId: 'conv-shop-dmitry', content: 'x', replyToMessageId: 'conv-shop-anna-m1' }, 404, 'Message not found'],
    [{ conversationId: 'conv-shop-dmitry', content: 'x', attachments: [{ id: 'att-made-up', url: 'https://evil.example/x.png' }] }, 400, 'Unknown attachment'],
    [{ conversationId: 'conv-shop-dmitry', content: 'x', attachments: [{ id: 'att-nw-photo' }] }, 400, 'Unknown attachment'],
    [{ conversationId: 'conv-shop-dmitry', content: 'x', kind: 'operator_connect' }, 400, 'System messages need kind "operator_connect"'],
  ])('refuses %j with %i', async (body, status, error) => {
    const res = await send(body);
    expect(res.status).toBe(status);
    expect(res.body).toEqual({ error });
  });

  it('attachments are rebuilt from the stored file, whatever address the client sent', async () => {
    // Empty content is accepted here because there is an attachment; without one the same send is
    // refused as "Message is empty".
    const res = await send({ conversationId: 'conv-shop-dmitry', content: '', attachments: [{ id: 'att-shop-invoice', url: 'https://evil.example/x.pdf' }] });
    expect(res.status).toBe(200);
    const [attachment] = res.body.metadata?.attachments as { url: string; fileName: string; kind: string }[];
    expect(attachment).toMatchObject({ fileName: 'invoice-1024.pdf', kind: 'file' });
    // The address has to point at this backend and end in a generated name of 32 hex digits, so
    // neither the client's host nor the original file name survives in it.
    expect(attachment.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/[0-9a-f]{32}\.pdf$/);
  });
});

describe('taking over and handing back', () => {
  // The notice is not just text: sending it with this kind makes the caller the assignee, marks an
  // operator as active and clears the call for one.
  it('take-over posts the system notice and puts a human in charge', async () => {
    const res = await send({ conversationId: 'conv-shop-anna', content: 'An operator joined the chat.', isSystem: true, kind: 'operator_connect' });
    expect(res.status).toBe(200);
    const after = await detail('conv-shop-anna');
    expect(after.body.conversation).toMatchObject({ operatorActive: true, needsOperator: false, assigneeUserId: 'u-demo' });
    expect(after.body.messages[after.body.messages.length - 1]).toMatchObject({
      role: 'system',
      content: 'An operator joined the chat.',
      metadata: { kind: 'operator_connect' },
    });
  });

  // Relies on the test before it, which left an operator active in this conversation.
  it('a second take-over notice while an operator is active answers the first one and stores nothing', async () => {
    const first = (await detail('conv-shop-anna')).body.messages;
    const again = await send({ conversationId: 'conv-shop-anna', content: 'An operator joined the chat.', isSystem: true, kind: 'operator_connect' });
    expect(again.status).toBe(200);
    // The answer is the notice already stored, with the same id, so a client that repeats the
    // take-over cannot tell the difference and the thread does not grow.
    expect(again.body.id).toBe(first[first.length - 1].id);
    expect((await detail('conv-shop-anna')).body.messages).toHaveLength(first.length);
  });

  // Starts with the operator still active from the tests above. Each step is read back from the
  // server before the next one, since the PATCH answers are not checked here.
  it('return to AI, close and reopen change the conversation', async () => {
    await backend.call('POST', '/api/conversations/conv-shop-anna/return-to-ai', demo);
    expect((await detail('conv-shop-anna')).body.conversation.operatorActive).toBe(false);
    await backend.call('PATCH', '/api/conversations/conv-shop-anna', { ...demo, body: { status: 'closed' } });
    expect((await detail('conv-shop-anna')).body.conversation.status).toBe('closed');
    await backend.call('PATCH', '/api/conversations/conv-shop-anna', { ...demo, body: { status: 'active' } });
    expect((await detail('conv-shop-anna')).body.conversation.status).toBe('active');
  });
});

describe('answering a call for a human', () => {
  // A conversation of its own, so that the take-overs tested above do not affect this group.
  const conversationId = 'conv-shop-guest';
  // These are functions so that the requests go out inside the test. The table below is built
  // while jest collects the tests, when there is no backend yet.
  const takeOver = () =>
    backend.call('POST', '/api/messages/operator', { ...demo, body: { conversationId, content: 'An operator joined the chat.', isSystem: true, kind: 'operator_connect' } });
  const close = () => backend.call('PATCH', `/api/conversations/${conversationId}`, { ...demo, body: { status: 'closed' } });
  const handBack = () => backend.call('POST', `/api/conversations/${conversationId}/return-to-ai`, demo);
  const reopen = () => backend.call('PATCH', `/api/conversations/${conversationId}`, { ...demo, body: { status: 'active' } });

  // Each row pairs an answer with the step that undoes it. Both undo steps have to end in the same
  // state, active and without an operator, which is also where the next row starts.
  it.each([
    ['a take-over', takeOver, handBack],
    ['a close', close, reopen],
  ])('%s clears the request, and it stays cleared afterwards', async (_case, answer, undo) => {
    // Raises the request first. Without the check after it, the test could pass on a conversation
    // that never had one.
    await backend.call('POST', '/api/dev/visitor-message', { ...demo, headers: DEV_HEADERS, body: { conversationId, text: 'A person, please', askOperator: true } });
    expect((await detail(conversationId)).body.conversation).toMatchObject({ needsOperator: true, operatorRequestedAt: expect.any(String) });

    expect((await answer()).status).toBe(200);
    expect((await detail(conversationId)).body.conversation).toMatchObject({ needsOperator: false, operatorRequestedAt: null });
    expect((await undo()).status).toBe(200);
    // Undoing the answer must not bring the old request back: a human has already dealt with it.
    expect((await detail(conversationId)).body.conversation).toMatchObject({ needsOperator: false, operatorRequestedAt: null, operatorActive: false, status: 'active' });
  });
});

describe('the thread showcase', () => {
  // Filled in beforeAll. The helpers below read the variable when they are called, so they can be
  // defined before it has a value.
  let messages: Detail['messages'];
  const byId = (id: unknown) => messages.find((m) => m.id === id);
  // Keeps the order of the thread, which the check on the three quotes depends on.
  const quotes = () => messages.filter((m) => m.metadata?.replyTo).map((m) => m.metadata?.replyTo as { messageId: string; role: string; preview: string });

  beforeAll(async () => {
    messages = (await detail('conv-shop-thread')).body.messages;
  });

  it('holds a fenced code block', () => {
    // Both fences must stand on lines of their own, with a line before the block and a line break
    // after it, so a message that is nothing but code does not match.
    expect(messages.some((m) => m.role === 'assistant' && /\n```\n[\s\S]+\n```\n/.test(m.content))).toBe(true);
  });

  it('quotes a team message, an AI message and a message that is gone', () => {
    const targets = quotes().map((q) => {
      const target = byId(q.messageId);
      // The quoted id is no longer in the thread, so there is no text to compare the stored
      // preview with.
      if (!target) return 'gone';
      // A preview is the quoted text with each run of whitespace made one space, trimmed and cut
      // to 140 characters. "a\n\n b" would become "a b".
      expect(q.preview).toBe(target.content.replace(/\s+/g, ' ').trim().slice(0, 140));
      // Team and AI messages can share the role "assistant", so the sender's id is looked at
      // first: a message with one is from a person.
      return target.senderUserId ? 'team' : target.role === 'assistant' ? 'ai' : target.role;
    });
    expect(targets).toEqual(['team', 'ai', 'gone']);
  });

  it('has a picture without its size', () => {
    const images = messages.flatMap((m) => (m.metadata?.attachments as Record<string, unknown>[] | undefined) ?? []).filter((a) => a.kind === 'image');
    // Also says that the thread has exactly one image. Both sizes must be absent, so the app has a
    // case where it cannot know the proportions beforehand.
    expect(images.map((a) => [a.fileName, a.width, a.height])).toEqual([['wall.png', undefined, undefined]]);
  });

  it('has a voice message whose text is its transcript', () => {
    const voice = messages.filter((m) => (m.metadata?.attachments as { kind: string }[] | undefined)?.some((a) => a.kind === 'voice'));
    // The single true covers two things: there is exactly one voice message, and its content
    // equals its transcript.
    expect(voice.map((m) => m.content === m.metadata?.transcription)).toEqual([true]);
  });
});

describe('reactions', () => {
  // Passing null as the emoji removes the team's reaction.
  const react = (messageId: string, emoji: string | null) =>
    backend.call('POST', `/api/conversations/conv-shop-dmitry/messages/${messageId}/reaction`, { ...demo, body: { emoji } });

  it('puts, replaces and removes the team reaction on a customer message', async () => {
    expect((await react('conv-shop-dmitry-m1', '😂')).status).toBe(200);
    // The variation selector does not make another emoji.
    expect((await react('conv-shop-dmitry-m1', '❤')).body).toEqual({ ok: true, reactions: { operator: '❤️' } });
    // Removing touches the team's side alone: the visitor's reaction on the same message has to
    // stay, and the "operator" key has to be gone rather than null.
    await react('conv-shop-dmitry-m9', null);
    const m9 = (await detail('conv-shop-dmitry')).body.messages.find((m) => m.id === 'conv-shop-dmitry-m9');
    expect(m9?.metadata?.reactions).toEqual({ visitor: '🙏' });
  });

  // The first row has an emoji that is accepted elsewhere but a message of the team; the second
  // has a customer message but an emoji outside the offered set. Both get the same error.
  it.each([
    ['a team message', 'conv-shop-dmitry-m4', '👍'],
    ['an emoji the channel does not offer', 'conv-shop-dmitry-m1', '🦄'],
  ])('refuses %s', async (_case, messageId, emoji) => {
    const res = await react(messageId, emoji);
    expect(res.status).toBe(422);
    expect(res.body).toEqual({ error: 'reaction_not_supported' });
  });
});

describe('starting a conversation by phone', () => {
  const outbound = (body: Record<string, unknown>) => backend.call<{ conversationId: string; error?: string }>('POST', '/api/messages/outbound-by-phone', { ...demo, body });

  // The first two are not phone numbers at all. The third is well formed, spaces and dash
  // included, but has no account in the messenger. The last has a usable number and fails because
  // the project's "max" channel is not connected.
  it.each([
    [{ channel: 'whatsapp', phone: '12-34' }, 'invalid_phone'],
    [{ channel: 'whatsapp', phone: 'call me' }, 'invalid_phone'],
    [{ channel: 'whatsapp', phone: '+7 999 123-0000' }, 'phone_not_occupied'],
    [{ channel: 'max', phone: '+7 999 123-45-67' }, 'not_connected'],
  ])('refuses %j with %p', async (body, error) => {
    const res = await outbound(body);
    expect(res.status).toBe(422);
    expect(res.body).toEqual({ error });
  });

  it('opens a conversation assigned to the caller, and the same one again for the same number', async () => {
    const first = await outbound({ channel: 'telegram_user', phone: '8 (921) 555-44-33', name: ' Nina ' });
    // 201 means a conversation was opened; the repeat below gets 200 for the one that exists.
    expect(first.status).toBe(201);
    const opened = await detail(first.body.conversationId);
    expect(opened.body.conversation).toMatchObject({ channelInstanceId: 'ch-shop-tg-personal', assigneeUserId: 'u-demo', operatorActive: true });
    // The number is stored in international form: "8 (921) 555-44-33" loses its punctuation and
    // its leading 8 becomes +7, giving +79215554433. The name is trimmed.
    expect(opened.body.conversation.visitor).toMatchObject({ name: 'Nina', phone: '+79215554433', source: 'telegram_user' });
    // The same number in another spelling. It is matched after normalising, so it leads to the
    // same conversation and not to a second one.
    const again = await outbound({ channel: 'telegram_user', phone: '+7 921 555 44 33' });
    expect(again.status).toBe(200);
    expect(again.body.conversationId).toBe(first.body.conversationId);
  });

  // The path has a dash where the channel name has an underscore, telegram-user for telegram_user.
  // The false for max agrees with the "not_connected" errors above.
  it.each([
    ['whatsapp', true],
    ['telegram-user', true],
    ['max', false],
  ])('messenger status of %s is connected: %p', async (messenger, connected) => {
    const res = await backend.call('GET', `/api/integrations/${messenger}/status`, demo);
    expect(res.body).toEqual({ connected });
  });
});
