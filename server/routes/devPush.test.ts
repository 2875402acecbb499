/** @jest-environment node */
import { createDecipheriv, createPublicKey, diffieHellman, generateKeyPairSync, hkdfSync, type KeyObject } from 'node:crypto';

import { decryptPushEnvelope } from '../../src/push/envelope';
import type { RawPush } from '../domain/push/relay';
import type { PushSettings } from '../records';
import { openPushStream } from '../testing/pushStream';
import { type Backend, DEV_HEADERS, startBackend } from '../testing/harness';

/**
 * The sealed push once parsed. The three texts are base64url: epk is the sender's public key, n
 * the nonce, and c the ciphertext with its tag at the end.
 */
interface Envelope {
  v: number;
  epk: string;
  n: string;
  c: string;
}

/** The device's side, written apart from the sender: X25519, HKDF-SHA256 (salt: envelope key, device key), AES-256-GCM. */
function openEnvelope(privateKey: KeyObject, devicePublic: string, envelope: Envelope): unknown {
  // The raw X25519 key travels as base64url, which is just what the x member of an OKP JWK holds,
  // so it can be imported without re-encoding.
  const epk = createPublicKey({ key: { kty: 'OKP', crv: 'X25519', x: envelope.epk }, format: 'jwk' });
  const shared = diffieHellman({ privateKey, publicKey: epk });
  // The order of the two keys is part of the format: swapped, they give another salt, another AES
  // key, and an envelope that does not open.
  const salt = Buffer.concat([Buffer.from(envelope.epk, 'base64url'), Buffer.from(devicePublic, 'base64url')]);
  const key = Buffer.from(hkdfSync('sha256', shared, salt, Buffer.from('sonvero-push-v1'), 32));
  // The last 16 bytes are the GCM tag and the rest is ciphertext. Node needs the tag set before
  // final(), which throws if it does not match; the tests with wrong keys count on that throw.
  const sealed = Buffer.from(envelope.c, 'base64url');
  const decipher = createDecipheriv('aes-256-gcm', key, Buffer.from(envelope.n, 'base64url'));
  decipher.setAuthTag(sealed.subarray(sealed.length - 16));
  return JSON.parse(Buffer.concat([decipher.update(sealed.subarray(0, sealed.length - 16)), decipher.final()]).toString('utf8'));
}

/**
 * The key object serves openEnvelope, while the two texts, the d and x of the JWK, serve
 * registration and the app's own decryptor.
 */
function deviceKeys() {
  const pair = generateKeyPairSync('x25519');
  const jwk = pair.privateKey.export({ format: 'jwk' });
  return { privateKey: pair.privateKey, privateText: jwk.d as string, publicText: jwk.x as string };
}

/** Local clock text in a zone, shifted by minutes, for quiet hours around the present moment. */
function clockIn(timeZone: string, shift: number): string {
  const parts = new Intl.DateTimeFormat('en-GB', { timeZone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).formatToParts(new Date());
  // Adding 1440 before the remainder keeps the result from going negative when the shift crosses
  // midnight: 00:30 with -60 is 30 - 60 + 1440 = 1410, or 23:30.
  const minutes = (Number(parts.find((p) => p.type === 'hour')?.value) * 60 + Number(parts.find((p) => p.type === 'minute')?.value) + shift + 1440) % 1440;
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

let backend: Backend;
let demo: { token: string; project: string };
let keys: ReturnType<typeof deviceKeys>;
let deviceToken: string;
/**
 * Opened once and read in order by the tests below. A push that a test causes but does not read
 * becomes the first one the next test sees, so each has to take its own off the stream.
 */
let stream: Awaited<ReturnType<typeof openPushStream>>;

const visitorWrites = (conversationId: string, text: string, extra: Record<string, boolean> = {}) =>
  backend.call('POST', '/api/dev/visitor-message', { ...demo, headers: DEV_HEADERS, body: { conversationId, text, ...extra } });
const testPush = () => backend.call<{ ok: boolean }>('POST', '/api/mobile/push/test', { ...demo, body: { token: deviceToken } });
const setSettings = (settings: PushSettings) => backend.call('PATCH', '/api/mobile/push/devices', { ...demo, body: { token: deviceToken, settings } });
const parse = (enc: string | undefined) => JSON.parse(enc ?? 'null') as Envelope;
const opened = (push: RawPush) => openEnvelope(keys.privateKey, keys.publicText, parse(push.enc)) as Record<string, string>;

beforeAll(async () => {
  backend = await startBackend();
  demo = { token: await backend.signIn('demo@sonvero.dev'), project: 'proj-shop' };
  keys = deviceKeys();
  // The issued token is needed twice, to register the device and to open the stream, so it comes
  // first. The locale and time zone registered with it are what the test push and the Tokyo quiet
  // hours case depend on.
  const issued = await backend.call<{ token: string }>('POST', '/api/dev/push-token', { token: demo.token });
  deviceToken = issued.body.token;
  await backend.call('POST', '/api/mobile/push/devices', {
    ...demo,
    body: { token: deviceToken, platform: 'android', publicKey: keys.publicText, locale: 'en-GB', settings: { timezone: 'Asia/Tokyo' } },
  });
  stream = await openPushStream(backend.origin, deviceToken);
});
afterAll(async () => {
  // Closing with a stream still open: the server ends it instead of waiting for it.
  await backend.close();
  stream.close();
});

describe('the development push relay', () => {
  it('hands out a url-safe token of 256 bits to a signed-in user only, and streams only issued tokens', async () => {
    // 32 bytes are 256 bits, and 256 / 6 rounds up to 43 base64url characters without padding.
    expect(deviceToken).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect((await backend.call('POST', '/api/dev/push-token')).status).toBe(401);
    expect(stream.status).toBe(200);
    expect(stream.headers['content-type']).toBe('text/event-stream; charset=utf-8');
    const unknown = await backend.call('GET', '/api/dev/push-stream?token=made-up-token');
    expect(unknown.status).toBe(404);
    expect(unknown.body).toEqual({ error: 'Unknown push token' });
  });

  it('a customer message arrives sealed for the device, opens with the device key, and its event names the conversation', async () => {
    // The double space matters: the payload below has a single one, so the sender is shown to
    // collapse white space in the text.
    await visitorWrites('conv-shop-anna', 'Is the Oslo sofa  still on sale?');
    const push = await stream.next();
    expect(Object.keys(push).sort()).toEqual(['eid', 'enc', 'q']);
    expect(push.q).toBe('0');
    const envelope = parse(push.enc);
    expect(Object.keys(envelope)).toEqual(['v', 'epk', 'n', 'c']);
    expect(envelope.v).toBe(1);
    expect(envelope.epk).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(envelope.n).toMatch(/^[A-Za-z0-9_-]{16}$/);

    const payload = { pid: 'proj-shop', cid: 'conv-shop-anna', k: 'message', t: 'Anna Smirnova', b: 'Is the Oslo sofa still on sale?' };
    expect(openEnvelope(keys.privateKey, keys.publicText, envelope)).toEqual(payload);
    // The app's own decryptor must agree with the helper above, so a mistake shared by sender and
    // helper alone would show.
    await expect(decryptPushEnvelope(keys.privateText, keys.publicText, { ...envelope, v: 1 })).resolves.toEqual(payload);
    // Another device key is part of the salt, so the envelope does not open for it.
    expect(() => openEnvelope(keys.privateKey, deviceKeys().publicText, envelope)).toThrow();

    const event = await backend.call('GET', `/api/mobile/push/events/${push.eid}`, demo);
    expect(event.body).toEqual({ eventId: push.eid, projectId: 'proj-shop', conversationId: 'conv-shop-anna' });
  });

  it('the test push arrives in the device\'s language', async () => {
    const res = await testPush();
    expect(res.body).toEqual({ ok: true });
    const push = await stream.next();
    expect(opened(push)).toEqual({
      pid: 'proj-shop',
      k: 'test',
      t: 'Sonvero',
      b: 'Test notification: everything works',
    });
  });

  it('pushes sent while no stream is open wait for the next one', async () => {
    const token = (await backend.call<{ token: string }>('POST', '/api/dev/push-token', { token: demo.token })).body.token;
    // A second device of the same user, with its own token but the same key pair, and no stream
    // open yet when the message is written.
    await backend.call('POST', '/api/mobile/push/devices', { ...demo, body: { token, platform: 'android', publicKey: keys.publicText } });
    await visitorWrites('conv-shop-dmitry', 'Sent while the browser was away');
    const later = await openPushStream(backend.origin, token);
    try {
      expect(opened(await later.next())).toMatchObject({ cid: 'conv-shop-dmitry', b: 'Sent while the browser was away' });
      // Without this the device would stay registered, and the wrong-key test below, which expects
      // devices: 1, would count two.
      await backend.call('DELETE', '/api/mobile/push/devices', { ...demo, body: { token } });
    } finally {
      later.close();
    }
    // The same message also went to the first device; reading it here keeps the shared stream in
    // step for the next test.
    await stream.next();
  });

  it('a push sealed for a wrong key does not open, and its event still names the conversation', async () => {
    const res = await backend.call('POST', '/api/dev/push-wrong-key', { ...demo, headers: DEV_HEADERS, body: { conversationId: 'conv-shop-dmitry' } });
    expect(res.body).toEqual({ ok: true, devices: 1 });
    const push = await stream.next();
    expect(() => opened(push)).toThrow();
    await expect(decryptPushEnvelope(keys.privateText, keys.publicText, { ...parse(push.enc), v: 1 })).rejects.toThrow();
    // eid sits outside the sealed part, so a device that cannot open the push can still ask which
    // conversation it is about.
    const event = await backend.call('GET', `/api/mobile/push/events/${push.eid}`, demo);
    expect(event.body).toMatchObject({ conversationId: 'conv-shop-dmitry' });
    expect((await backend.call('POST', '/api/dev/push-wrong-key', { ...demo, body: { conversationId: 'conv-shop-dmitry' } })).status).toBe(403);
  });
});

// The cases run in order against one device whose settings carry over. The last one sends a time
// zone alone and relies on the messages and quiet hours of the case before it: New York is 13 or
// 14 hours behind Tokyo, so a window of one hour either side of Tokyo's present time does not
// cover its clock. Quiet hours do not hold a push back; it arrives with q set to '1'.
describe('the sender follows each device\'s settings', () => {
  // demo owns the shop: dmitry is assigned to demo with a human answering; the guest's chat is the AI's, unassigned.
  it.each<[string, PushSettings, string, Record<string, boolean>, { k: string; q: string } | null]>([
    ['every message', { messages: 'all' }, 'conv-shop-guest', {}, { k: 'message', q: '0' }],
    ['no messages', { messages: 'none' }, 'conv-shop-guest', {}, null],
    ['no messages, but operator requests', { messages: 'none', operatorRequests: true }, 'conv-shop-guest', { askOperator: true }, { k: 'operator_request', q: '0' }],
    ['no messages and no operator requests', { messages: 'none', operatorRequests: false }, 'conv-shop-guest', { askOperator: true }, null],
    ['no messages, but leads', { messages: 'none', leads: true }, 'conv-shop-guest', { lead: true }, { k: 'lead', q: '0' }],
    ['no messages and no leads', { messages: 'none', leads: false }, 'conv-shop-guest', { lead: true }, null],
    ['important only: a conversation of mine', { messages: 'handoff' }, 'conv-shop-dmitry', {}, { k: 'message', q: '0' }],
    ['important only: the AI\'s unassigned conversation', { messages: 'handoff' }, 'conv-shop-guest', {}, null],
    ['quiet hours now on the device\'s clock (Tokyo)', { messages: 'all', quietHours: { start: clockIn('Asia/Tokyo', -60), end: clockIn('Asia/Tokyo', 60) } }, 'conv-shop-guest', {}, { k: 'message', q: '1' }],
    ['the same hours, the device in New York', { timezone: 'America/New_York' }, 'conv-shop-guest', {}, { k: 'message', q: '0' }],
  ])('%s', async (_case, settings, conversationId, extra, expected) => {
    expect((await setSettings(settings)).status).toBe(200);
    await visitorWrites(conversationId, 'Hello again', extra);
    // The test push marks the end: whatever came before it came from the message.
    await testPush();
    const first = await stream.next();
    if (expected === null) {
      // Getting the test push first shows that the message produced none, without waiting for a
      // timeout.
      expect(opened(first).k).toBe('test');
      return;
    }
    expect({ k: opened(first).k, q: first.q }).toEqual(expected);
    // The test push right behind it shows that the message produced exactly one.
    expect(opened(await stream.next()).k).toBe('test');
  });

  it('without preview the push names the conversation but not the customer or the text', async () => {
    // quietHours: null lifts the window left by the cases above.
    await setSettings({ messages: 'all', showPreview: false, quietHours: null });
    await visitorWrites('conv-shop-anna', 'My phone number is +7 916 000-00-00');
    // toEqual rejects extra keys, so t and b, which held the name and the text in the earlier
    // test, must be absent altogether.
    expect(opened(await stream.next())).toEqual({ pid: 'proj-shop', cid: 'conv-shop-anna', k: 'message' });
  });

  it('a member who may not read the conversation hears nothing of it', async () => {
    const reader = { token: await backend.signIn('reader@sonvero.dev'), project: 'proj-shop' };
    const token = (await backend.call<{ token: string }>('POST', '/api/dev/push-token', { token: reader.token })).body.token;
    await backend.call('POST', '/api/mobile/push/devices', { ...reader, body: { token, platform: 'android', publicKey: deviceKeys().publicText } });
    const readerStream = await openPushStream(backend.origin, token);
    try {
      // The order carries the proof: if the reader were sent this message, it would arrive first
      // and the event below would name another conversation than conv-shop-anna.
      await visitorWrites('conv-shop-pavel', 'VK is the only place I write');
      await visitorWrites('conv-shop-anna', 'The widget is read by the reader too');
      const push = await readerStream.next();
      // The private key made for this device is not kept, so the push is identified by its event
      // and not by its content.
      const event = await backend.call('GET', `/api/mobile/push/events/${push.eid}`, reader);
      expect(event.body).toMatchObject({ conversationId: 'conv-shop-anna' });
    } finally {
      readerStream.close();
    }
  });
});
