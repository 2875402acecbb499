/** @jest-environment node */
import { apiClient } from './client';
import { createOutboundContact, fetchMessengerConnected } from './outbound';
import { stubBackendForFile } from '@/testing/backendStub';
import { startHttpStub, type StubHandler } from '@/testing/httpStub';

/**
 * Both suites talk to this one backend: a test sets its handler first, then calls the API and
 * reads back the recorded requests.
 */
const backend = stubBackendForFile();

/**
 * Looks an answer up by exact path. An unlisted path gets 404, so a request to a wrong address
 * fails instead of passing unnoticed.
 */
const statuses =
  (byPath: Record<string, { status: number; body?: unknown }>): StubHandler =>
  (req) =>
    byPath[req.path] ?? { status: 404 };

describe('fetchMessengerConnected', () => {
  it('asks all three messengers and leaves a failed one out, as not known', async () => {
    // The 500 rejects only its own request. Since the statuses are awaited with allSettled, the
    // other two still count, and whatsapp gets no key; a false there would fail the comparison.
    backend.stub.setHandler(
      statuses({
        '/api/integrations/whatsapp/status': { status: 500, body: { error: 'boom' } },
        '/api/integrations/telegram-user/status': { status: 200, body: { connected: true } },
        '/api/integrations/max/status': { status: 200, body: { connected: true } },
      }),
    );
    await expect(fetchMessengerConnected()).resolves.toEqual({ telegram_user: true, max: true });
    // Sorted because the three requests start together and may arrive in any order.
    expect(backend.stub.requests.map((r) => `${r.method} ${r.path}`).sort()).toEqual([
      'GET /api/integrations/max/status',
      'GET /api/integrations/telegram-user/status',
      'GET /api/integrations/whatsapp/status',
    ]);
  });

  // All three messengers get the same body here. Only a real boolean counts: false is kept as
  // false, while 'yes', a missing field or a body that is no record leaves the messenger out.
  it.each([
    ['connected false', { connected: false }, { whatsapp: false, telegram_user: false, max: false }],
    ['no connected field', {}, {}],
    ['a connected field that is no flag', { connected: 'yes' }, {}],
    ['an empty body', undefined, {}],
    ['a page', '<html>Bad gateway</html>', {}],
  ])('reads %s', async (_label, body, expected) => {
    backend.stub.setHandler(() => ({ status: 200, body }));
    await expect(fetchMessengerConnected()).resolves.toEqual(expected);
  });

  it('knows nothing when the backend cannot be reached', async () => {
    const saved = apiClient.defaults.baseURL;
    // Starting a server and closing it again yields an address where nothing listens, so the
    // requests fail without any HTTP status.
    const dead = await startHttpStub();
    apiClient.defaults.baseURL = dead.url;
    await dead.close();
    try {
      await expect(fetchMessengerConnected()).resolves.toEqual({});
    } finally {
      // The client is shared by the whole file, so the old address must come back even when the
      // expectation fails.
      apiClient.defaults.baseURL = saved;
    }
  });
});

describe('createOutboundContact', () => {
  beforeEach(() => backend.stub.setHandler(() => ({ status: 200, body: { conversationId: 'c-9' } })));

  // Only the ends are trimmed, so ' +7 999 ' is sent as '+7 999'. A name of blanks trims to '',
  // which is falsy, and the field is not sent.
  it.each([
    ['trims the phone and the name', { channel: 'whatsapp', phone: ' +7 999 ', name: '  Anna ' }, { channel: 'whatsapp', phone: '+7 999', name: 'Anna' }],
    ['leaves out a blank name', { channel: 'max', phone: '+7999', name: '   ' }, { channel: 'max', phone: '+7999' }],
    ['leaves out a missing name', { channel: 'telegram_user', phone: '+7999' }, { channel: 'telegram_user', phone: '+7999' }],
  ] as const)('%s', async (_label, request, sent) => {
    await expect(createOutboundContact(request)).resolves.toEqual({ conversationId: 'c-9' });
    expect(backend.stub.requests).toHaveLength(1);
    expect(backend.stub.requests[0].method).toBe('POST');
    expect(backend.stub.requests[0].path).toBe('/api/messages/outbound-by-phone');
    expect(backend.stub.requests[0].json).toEqual(sent);
  });

  it('passes a refusal on with its status and error code', async () => {
    backend.stub.setHandler(() => ({ status: 400, body: { error: 'phone_not_occupied' } }));
    // The error must arrive with its response intact, since callers can read the code only there.
    await expect(createOutboundContact({ channel: 'whatsapp', phone: '+1' })).rejects.toMatchObject({
      response: { status: 400, data: { error: 'phone_not_occupied' } },
    });
  });
});
