/** @jest-environment node */
import { Platform } from 'react-native';
import { buildConversationQuery, conversationsAPI, normalizeConversationList } from './conversationsAPI';
import { listFiltersFor } from './queries/conversations';
import { stubBackendForFile } from '@/testing/backendStub';
import type { ConversationView, StatusFilter } from './types';

/**
 * Gives both the requests the stub received and the configurations the client sent. The time-out
 * checks need the latter, since a time-out is not part of what goes over the wire.
 */
const backend = stubBackendForFile();

beforeEach(() => {
  // Readable as a conversation and as a stored message alike.
  backend.stub.setHandler(() => ({ status: 200, body: { id: 'm1', conversation: {} } }));
});

/**
 * Checks the count before returning the request, so a call that sends twice, or not at all, fails
 * here instead of passing on its first request.
 */
const onlyRequest = () => {
  expect(backend.stub.requests).toHaveLength(1);
  return backend.stub.requests[0];
};

describe('list query string', () => {
  // Status and view are separate choices in the app but share one query. "closed" turns into
  // `state=closed`, and the other statuses keep `state=open`. "needs_operator" and "with_leads"
  // are written as `leads`, while "all" adds nothing. An empty search is left out, and a filled
  // one is encoded, so "a b & c=d" stays a single value.
  it.each<[StatusFilter, ConversationView, string, string]>([
    ['all', 'all', '', 'view=all&state=open'],
    ['needs_operator', 'all', '', 'leads=needs_operator&view=all&state=open'],
    ['with_leads', 'unassigned', '', 'leads=with_leads&view=unassigned&state=open'],
    ['closed', 'all', '', 'view=all&state=closed'],
    ['closed', 'mine', 'anna', 'search=anna&view=mine&state=closed'],
    ['all', 'all', 'a b & c=d', 'search=a+b+%26+c%3Dd&view=all&state=open'],
  ])('status %s, view %s, search %j → %s', (status, view, search, expected) => {
    expect(buildConversationQuery(listFiltersFor(view, status, search))).toBe(expected);
  });

  it('writes the keys in a fixed order whatever the order given, leaving empty ones out', () => {
    // The filters are given out of order on purpose. The blank `view` and `search` disappear, and
    // the other four come out in the builder's own order.
    expect(
      buildConversationQuery({ source: 'widget', state: 'open', view: '', leads: 'x', search: '', status: 'active' }),
    ).toBe('status=active&leads=x&state=open&source=widget');
    expect(buildConversationQuery({})).toBe('');
  });

  it('sends the query after "?", and no "?" without filters', async () => {
    backend.stub.setHandler(() => ({ status: 200, body: [] }));
    // Cyrillic letters are encoded as UTF-8 bytes, two for each letter, so "И" becomes %D0%98. The
    // "&" has to become %26, or it would start a new parameter.
    await conversationsAPI.getAll(listFiltersFor('mine', 'closed', 'Иван & Co'));
    await conversationsAPI.getAll({});
    expect(backend.stub.requests.map((r) => r.url)).toEqual([
      '/api/conversations?search=%D0%98%D0%B2%D0%B0%D0%BD+%26+Co&view=mine&state=closed',
      '/api/conversations',
    ]);
  });
});

/**
 * The extra fields are spread last, so a test can add fields or override the status.
 */
const row = (id: string, extra: Record<string, unknown> = {}) => ({ id, status: 'active', ...extra });

describe('normalizeConversationList', () => {
  it('counts a bare list as the "all" view with every other counter at 0', () => {
    // A bare list brings no counters, so the total comes from its length, here 3. The other
    // counters cannot be told from the rows and stay at 0.
    expect(normalizeConversationList([row('a'), row('b'), row('c')])).toMatchObject({
      conversations: [row('a'), row('b'), row('c')],
      viewCounts: { mine: 0, unassigned: 0, all: 3, unread: 0 },
      tabCounts: { all: 3, withLeads: 0, withoutLeads: 0, needsOperator: 0 },
      me: null,
    });
  });

  // An empty list is a valid answer: the project simply has no conversations. Compare the next
  // table, where a body that cannot be read has to fail.
  it.each([
    ['a bare empty list', []],
    ['empty rows without counters', { conversations: [] }],
  ])('gives an empty list with zero counters for %s', (_label, body) => {
    expect(normalizeConversationList(body)).toEqual({
      conversations: [],
      viewCounts: { mine: 0, unassigned: 0, all: 0, unread: 0 },
      tabCounts: { all: 0, withLeads: 0, withoutLeads: 0, needsOperator: 0 },
      me: null,
    });
  });

  // Reading these bodies as an empty list would show the user an empty inbox when the answer was
  // in fact broken. The last row draws the line: a list with entries of which none can be read is
  // an error, while a list without entries is not.
  it.each([
    ['an empty object', {}],
    ['counters without rows', { viewCounts: { all: 3 } }],
    ['rows that are no list', { conversations: { id: 'a' } }],
    ['null', null],
    ['a text body', 'oops'],
    ['rows of which none reads', [{ status: 'active' }, 7]],
  ])('fails on %s rather than reading no conversations', (_label, body) => {
    expect(() => normalizeConversationList(body)).toThrow('Unreadable answer: conversations');
  });

  it('fills missing counters with zeros and keeps rows with null fields as they are', () => {
    // There is one row, yet `all` is expected to be 7: counters sent by the backend are taken as
    // they are, not recounted. The missing `tabCounts` become zeros, also without counting the
    // row.
    const rows = [row('a', { visitorName: null, visitorSource: null, channelInstanceId: null })];
    expect(normalizeConversationList({ conversations: rows, viewCounts: { mine: 2, all: 7 }, me: 'u-1' })).toMatchObject({
      conversations: [{ id: 'a', status: 'active', visitorName: null, visitorSource: null, channelInstanceId: null }],
      viewCounts: { mine: 2, unassigned: 0, all: 7, unread: 0 },
      tabCounts: { all: 0, withLeads: 0, withoutLeads: 0, needsOperator: 0 },
      me: 'u-1',
    });
  });

  it('drops entries that are not rows with an id, in either form of the body', () => {
    // Of these six entries only "a" and "c" have a text id. Null, plain text, a record without an
    // id and one with a numeric id are dropped, without failing the rest of the list.
    const junk = [row('a'), null, 'b', { status: 'active' }, { id: 4 }, row('c')];
    expect(normalizeConversationList(junk).conversations).toMatchObject([row('a'), row('c')]);
    // The total is taken after the dropping, so it is 2 and not 6.
    expect(normalizeConversationList(junk).viewCounts.all).toBe(2);
    expect(normalizeConversationList({ conversations: junk }).conversations).toMatchObject([row('a'), row('c')]);
  });

  it('is what getAll returns for a bare list over HTTP', async () => {
    backend.stub.setHandler(() => ({ status: 200, body: [row('x')] }));
    const list = await conversationsAPI.getAll({ view: 'all' });
    expect(list.viewCounts).toEqual({ mine: 0, unassigned: 0, all: 1, unread: 0 });
    expect(list.conversations).toMatchObject([{ id: 'x', status: 'active' }]);
  });
});

describe('an unchanged list answer', () => {
  // `toBe` compares by reference. Repeated polling that brings the same content should hand back
  // the same object, so code comparing references sees no change.
  it('comes back as the same list, and a changed one as a new list', async () => {
    const body = { conversations: [row('a'), row('b')], viewCounts: { all: 2 } };
    backend.stub.setHandler(() => ({ status: 200, body }));
    const first = await conversationsAPI.getAll({ view: 'all' });
    expect(await conversationsAPI.getAll({ view: 'all' })).toBe(first);

    // Dropping one row changes the answer, so the earlier list must not be handed out again.
    backend.stub.setHandler(() => ({ status: 200, body: { ...body, conversations: [row('a')] } }));
    const changed = await conversationsAPI.getAll({ view: 'all' });
    expect(changed).not.toBe(first);
    expect(changed.conversations.map((c) => c.id)).toEqual(['a']);
  });

  // Only the messages differ in the second answer, and that is enough to need a new record.
  it('holds for one conversation too: the same text gives the same record', async () => {
    const body = { conversation: { status: 'active' }, messages: [{ id: 'm1', role: 'user', content: 'Hi' }] };
    backend.stub.setHandler(() => ({ status: 200, body }));
    const first = await conversationsAPI.getById('c1');
    expect(await conversationsAPI.getById('c1')).toBe(first);

    backend.stub.setHandler(() => ({ status: 200, body: { ...body, messages: [] } }));
    const changed = await conversationsAPI.getById('c1');
    expect(changed).not.toBe(first);
    expect(changed.messages).toEqual([]);
  });

  it('is kept per request, and a failure still carries its parsed body', async () => {
    // The stub answers by query, so the two views get different rows and a mix-up between them
    // would show in the ids.
    backend.stub.setHandler((req) => ({ status: 200, body: [row(req.query.includes('mine') ? 'm' : 'x')] }));
    const all = await conversationsAPI.getAll({ view: 'all' });
    const mine = await conversationsAPI.getAll({ view: 'mine' });
    expect([all.conversations[0].id, mine.conversations[0].id]).toEqual(['x', 'm']);
    // The "mine" request came in between. With one remembered answer for the whole client, it
    // would have pushed out the one for "all".
    expect(await conversationsAPI.getAll({ view: 'all' })).toBe(all);

    // The body of a failure must still arrive as an object, because its `error` field decides on
    // the sign-out and on the text shown.
    backend.stub.setHandler(() => ({ status: 401, body: { error: 'Unauthorized' } }));
    await expect(conversationsAPI.getAll({ view: 'all' })).rejects.toMatchObject({
      response: { status: 401, data: { error: 'Unauthorized' } },
    });
  });
});

describe('list rows with fields of the wrong type', () => {
  // Holds a number, an object, a list and a text of 10,000 characters. The first three are wrong
  // for a text field, while the last is merely long.
  const bad = { n: 42, o: { a: 1 }, l: ['x'], long: 'x'.repeat(10000) };
  it.each(['visitorName', 'lastMessageText', 'visitorSource', 'assigneeName', 'assigneeEmail', 'visitorId'])(
    '%s of another type reads as null, and a long text stays whole',
    (field) => {
      // Each wrong value has to become null in that field alone; the row itself must survive, or
      // the destructuring would give undefined.
      for (const value of [bad.n, bad.o, bad.l, null]) {
        const [read] = normalizeConversationList([{ id: 'a', status: 'active', [field]: value }]).conversations;
        expect(read[field as 'visitorName']).toBeNull();
      }
      // This row has no status either, which shows that an id is enough for a row to be read.
      const [long] = normalizeConversationList([{ id: 'a', [field]: bad.long }]).conversations;
      expect(long[field as 'visitorName']).toBe(bad.long);
    },
  );

  // 'yes' and 1 are truthy but are not `true`, so both flags read as false. The text '3' is not
  // converted to a number, and the wrong `status` and `startedAt` become empty strings rather than
  // null.
  it('reads flags as true only when true and drops an unread count that is not a number', () => {
    const [read] = normalizeConversationList([
      { id: 'a', status: 7, needsOperator: 'yes', hasLead: 1, operatorActive: true, unreadCount: '3', startedAt: {} },
    ]).conversations;
    expect(read).toMatchObject({ status: '', startedAt: '', needsOperator: false, hasLead: false, operatorActive: true });
    // The key itself is absent, so an unknown count can be told from a count of 0.
    expect(read).not.toHaveProperty('unreadCount');
  });
});

describe('request bodies', () => {
  // An empty attachment list, a blank quoted id and an undefined `composedWith` must leave no
  // trace in the body, so both calls send the same two fields.
  it('posts only conversationId and content for a plain send', async () => {
    await conversationsAPI.sendOperatorMessage('c1', 'Hello', [], '', undefined);
    await conversationsAPI.sendOperatorMessage('c1', 'Hi');
    expect(backend.stub.requests.map((r) => [r.method, r.path, r.json])).toEqual([
      ['POST', '/api/messages/operator', { conversationId: 'c1', content: 'Hello' }],
      ['POST', '/api/messages/operator', { conversationId: 'c1', content: 'Hi' }],
    ]);
  });

  it('posts attachments, the quoted message and composedWith when given', async () => {
    const attachment = { id: 'f1', kind: 'image', url: 'https://files.example/f1.png' };
    // The last argument identifies this one send. It travels as a header and not in the body, and
    // the server's state holds the answers of sends by user and that key.
    await conversationsAPI.sendOperatorMessage('c1', 'See', [attachment], 'm7', { copilot: 'rewrite', edited: true }, 'temp-1-abcdef');
    expect(onlyRequest().headers['idempotency-key']).toBe('temp-1-abcdef');
    expect(onlyRequest().json).toEqual({
      conversationId: 'c1',
      content: 'See',
      attachments: [attachment],
      replyToMessageId: 'm7',
      composedWith: { copilot: 'rewrite', edited: true },
    });
  });

  // Each row gives a call and the exact method, path and body it must send. A null assignee or
  // emoji has to be sent as null, since leaving the field out would not say that it should be
  // cleared. An undefined body in the last column means that the request carries none.
  it.each([
    ['setAssignee to nobody', () => conversationsAPI.setAssignee('c1', null), 'PATCH', '/api/conversations/c1/assignee', { assigneeUserId: null }],
    ['setAssignee to a member', () => conversationsAPI.setAssignee('c1', 'u2'), 'PATCH', '/api/conversations/c1/assignee', { assigneeUserId: 'u2' }],
    ['react with no emoji', () => conversationsAPI.react('c1', 'm1', null), 'POST', '/api/conversations/c1/messages/m1/reaction', { emoji: null }],
    ['react with an emoji', () => conversationsAPI.react('c1', 'm1', '👍'), 'POST', '/api/conversations/c1/messages/m1/reaction', { emoji: '👍' }],
    ['updateStatus', () => conversationsAPI.updateStatus('c1', 'closed'), 'PATCH', '/api/conversations/c1', { status: 'closed' }],
    ['connectOperator', () => conversationsAPI.connectOperator('c1', 'Operator joined'), 'POST', '/api/messages/operator', { conversationId: 'c1', content: 'Operator joined', isSystem: true, kind: 'operator_connect' }],
    ['markRead', () => conversationsAPI.markRead('c1'), 'POST', '/api/conversations/c1/read', undefined],
    ['returnToAI', () => conversationsAPI.returnToAI('c1'), 'POST', '/api/conversations/c1/return-to-ai', undefined],
    ['transcribe', () => conversationsAPI.transcribe('m1'), 'POST', '/api/messages/m1/transcribe', undefined],
    ['getById', () => conversationsAPI.getById('c1'), 'GET', '/api/conversations/c1', undefined],
  ])('%s', async (_label, call, method, path, json) => {
    await call();
    const req = onlyRequest();
    expect([req.method, req.path, req.json]).toEqual([method, path, json]);
  });
});

describe('identifiers in paths', () => {
  // An id is data and must not change the shape of the address. Unescaped, the "/" would add a
  // segment, the "?" would begin a query, and the "#" would cut off the "/read" after it. In
  // "../m" the dots stay, but with the slash written as %2F they no longer step up a level.
  it.each([
    ['a "/" and a "?"', () => conversationsAPI.getById('a/b?c=1'), '/api/conversations/a%2Fb%3Fc%3D1'],
    ['a "#"', () => conversationsAPI.markRead('x#y'), '/api/conversations/x%23y/read'],
    ['both ids of a reaction', () => conversationsAPI.react('c/1', '../m', null), '/api/conversations/c%2F1/messages/..%2Fm/reaction'],
  ])('keeps an id with %s in one segment', async (_label, call, path) => {
    await call();
    expect(onlyRequest().url).toBe(path);
  });

  // Escaping cannot help with these: dots are left as they are, so "." and ".." would be resolved
  // as path steps, and an empty id would leave an empty segment. They are refused before anything
  // is sent.
  it.each(['..', '.', ''])('refuses the id %j and sends nothing', async (id) => {
    await expect(conversationsAPI.markRead(id)).rejects.toThrow('Invalid identifier');
    expect(backend.stub.requests).toHaveLength(0);
  });
});

describe('time-outs', () => {
  it('gives transcription 90 s and leaves other requests on the default', async () => {
    await conversationsAPI.transcribe('m1');
    await conversationsAPI.markRead('c1');
    // The values are in milliseconds. The second call shows that the longer limit belongs to the
    // one request and does not stick to the shared client.
    expect(backend.sentConfigs.map((c) => c.timeout)).toEqual([90000, 30000]);
  });
});

describe('uploadOperatorAttachment on the web', () => {
  // Keeps the original property descriptor rather than its value, so that a getter can be put back
  // as a getter.
  let os: PropertyDescriptor | undefined;
  beforeEach(() => {
    os = Object.getOwnPropertyDescriptor(Platform, 'OS');
    // It has to stay configurable, or neither the restore below nor the next test could define it
    // again.
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'web' });
  });
  afterEach(() => {
    if (os) Object.defineProperty(Platform, 'OS', os);
    // Also puts back the real `fetch`, which the test replaces for the whole process.
    jest.restoreAllMocks();
  });

  it('sends a multipart form with the id and the file, with 120 s to finish', async () => {
    // The picked file's local URI is read through fetch; stand in for the browser's file read
    // (an untyped blob, so the picked media type must be the one sent).
    const readFile = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response('hello'));
    // The default answer above has neither `kind` nor `url`, so the upload needs a reply shaped
    // like an attachment.
    backend.stub.setHandler(() => ({ status: 200, body: { id: 'f1', kind: 'file', url: '/f/f1' } }));
    const file = { uri: 'blob:http://localhost/7d1c', name: 'note.txt', mimeType: 'text/plain' };
    await expect(conversationsAPI.uploadOperatorAttachment('c1', file)).resolves.toEqual({ id: 'f1', kind: 'file', url: '/f/f1' });
    // Reading the local file goes through the replaced `fetch`, so the stub sees the upload alone.
    const req = onlyRequest();
    expect(req.path).toBe('/api/messages/operator/upload');
    const type = String(req.headers['content-type']);
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    // The line breaks are part of the check: in a multipart body a blank line separates a part's
    // headers from its value.
    expect(req.body).toContain('name="conversationId"\r\n\r\nc1\r\n');
    // Name, type and content are matched as one run, which shows that they belong to the same
    // part.
    expect(req.body).toMatch(/name="file"; filename="note.txt"\r\nContent-Type: text\/plain\r\n\r\nhello\r\n/);
    // 120,000 ms is four times the 30,000 ms default that an ordinary request gets.
    expect(backend.sentConfigs[0].timeout).toBe(120000);
    expect(readFile).toHaveBeenCalledWith('blob:http://localhost/7d1c');
  });
});
