/** @jest-environment node */
import { type Backend, startBackend } from '../testing/harness';

/**
 * Carries hasKey instead of the key, since the answer only tells whether one is stored.
 */
interface DeviceBody {
  device: { token: string; projectId: string; hasKey: boolean; settings: Record<string, unknown> };
}

/**
 * 43 base64url characters, the unpadded length of a 32-byte key.
 */
const PUBLIC_KEY = 'q83vEjRWeJCrze8SNFZ4kKvN7xI0VniQq83vEjRWeJA';

/**
 * Shared by all tests here, which build on each other: the first one registers fcm-demo-1, later
 * ones change it, and the removal has to stay last among those that use it.
 */
let backend: Backend;
let demo: { token: string; project: string };
let writer: { token: string; project: string };

beforeAll(async () => {
  backend = await startBackend();
  demo = { token: await backend.signIn('demo@sonvero.dev'), project: 'proj-shop' };
  writer = { token: await backend.signIn('writer@sonvero.dev'), project: 'proj-shop' };
});
afterAll(() => backend.close());

const devices = (method: 'POST' | 'PATCH' | 'DELETE', who: typeof demo, body: unknown) =>
  backend.call<DeviceBody>(method, '/api/mobile/push/devices', { ...who, body });

describe('push devices', () => {
  it('registers a device for the current project and keeps its preferences across updates', async () => {
    const reg = await devices('POST', demo, {
      token: 'fcm-demo-1',
      platform: 'android',
      publicKey: PUBLIC_KEY,
      locale: 'en-GB',
      appVersion: '1.0.0',
      settings: { timezone: 'Europe/Moscow', showPreview: false },
    });
    expect(reg.status).toBe(200);
    expect(reg.body.device).toMatchObject({ token: 'fcm-demo-1', projectId: 'proj-shop', hasKey: true, settings: { timezone: 'Europe/Moscow', showPreview: false } });

    const upd = await devices('PATCH', demo, { token: 'fcm-demo-1', settings: { messages: 'handoff', quietHours: { start: '22:00', end: '08:00' } } });
    // An exact comparison: the first two values come from the registration and the last two from
    // the patch, so a patch that replaced the settings would fail here.
    expect(upd.body.device.settings).toEqual({
      timezone: 'Europe/Moscow',
      showPreview: false,
      messages: 'handoff',
      quietHours: { start: '22:00', end: '08:00' },
    });

    // Registering the same token again moves the device to the other project and clears its key,
    // while the preferences survive because none were sent.
    const again = await devices('POST', { ...demo, project: 'proj-northwind' }, { token: 'fcm-demo-1', platform: 'android', publicKey: null });
    expect(again.body.device).toMatchObject({ projectId: 'proj-northwind', hasKey: false, settings: { messages: 'handoff' } });
  });

  // Each row breaks one rule: an hour past 23, a value outside the list, and an unknown field,
  // which must be refused and not silently dropped.
  it.each([
    [{ token: 'fcm-demo-1', settings: { quietHours: { start: '25:00', end: '08:00' } } }],
    [{ token: 'fcm-demo-1', settings: { messages: 'some' } }],
    [{ token: 'fcm-demo-1', settings: { unknown: true } }],
  ])('refuses the settings %j', async (body) => {
    expect((await devices('PATCH', demo, body)).status).toBe(400);
  });

  it('refuses a malformed public key', async () => {
    const res = await devices('POST', demo, { token: 'fcm-x', platform: 'android', publicKey: 'not base64url!' });
    expect(res.status).toBe(400);
  });

  // Low-order points of X25519: no shared secret comes out of them, so nothing could be sealed.
  it.each([
    ['32 zero bytes', '0000000000000000000000000000000000000000000000000000000000000000'],
    ['the point 1', '0100000000000000000000000000000000000000000000000000000000000000'],
    ['a point of order 8', 'e0eb7a7c3b41b8ae1656e3faf19fc46ada098deb9c32b1fd866205165f49b800'],
  ])('refuses a device key that is %s', async (_case, hex) => {
    // 64 hex digits make 32 bytes and so 43 characters, which satisfies the schema's pattern. The
    // refusal therefore has to come from the check of the key's value, as the error text below
    // confirms.
    const publicKey = Buffer.from(hex, 'hex').toString('base64url');
    const res = await devices('POST', demo, { token: 'fcm-low-order', platform: 'android', publicKey });
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ error: 'Invalid public key' });
  });

  // Covers blanks alone and also a single bad character at the end or in the middle of an
  // otherwise normal token.
  it.each([['   '], ['\t'], ['fcm-1\n'], ['fcm\u00001'], ['fcm 1']])('refuses the push token %j', async (token) => {
    expect((await devices('POST', demo, { token, platform: 'android', publicKey: null })).status).toBe(400);
  });

  it('another user can neither change nor remove the device', async () => {
    expect((await devices('PATCH', writer, { token: 'fcm-demo-1', settings: { leads: false } })).status).toBe(404);
    // Deleting answers ok even when nothing is removed, so its status would prove nothing. The
    // owner's successful patch afterwards shows that the device is still there.
    await devices('DELETE', writer, { token: 'fcm-demo-1' });
    expect((await devices('PATCH', demo, { token: 'fcm-demo-1', settings: { leads: false } })).status).toBe(200);
  });

  // The order of the checks matters: the user's own device gets the 503, while an unknown token
  // gets a 404 before the configuration is looked at.
  it('the test notification is refused with 503 while push sending is not configured', async () => {
    const res = await backend.call('POST', '/api/mobile/push/test', { ...demo, body: { token: 'fcm-demo-1' } });
    expect(res.status).toBe(503);
    expect(res.body).toEqual({ error: 'Push sending is not configured' });
    expect((await backend.call('POST', '/api/mobile/push/test', { ...demo, body: { token: 'fcm-unknown' } })).status).toBe(404);
  });

  it('removing the device forgets it', async () => {
    expect((await devices('DELETE', demo, { token: 'fcm-demo-1' })).status).toBe(200);
    // The patch doubles as a lookup: a 404 shows that the record is gone.
    expect((await devices('PATCH', demo, { token: 'fcm-demo-1', settings: { leads: false } })).status).toBe(404);
  });
});

describe('push events', () => {
  // The request is made with proj-shop as the current project, yet the event belongs to
  // proj-northwind.
  it('names the project and conversation, also when they are not the current project', async () => {
    const res = await backend.call('GET', '/api/mobile/push/events/evt-demo-northwind', demo);
    expect(res.body).toEqual({ eventId: 'evt-demo-northwind', projectId: 'proj-northwind', conversationId: 'conv-nw-001' });
  });

  // Both cases give the same 404, so the answer does not reveal that someone else's event exists.
  it.each([
    ['of another user', 'evt-demo-anna'],
    ['that does not exist', 'evt-nope'],
  ])('does not answer an event %s', async (_case, id) => {
    const res = await backend.call('GET', `/api/mobile/push/events/${id}`, writer);
    expect(res.status).toBe(404);
  });
});
