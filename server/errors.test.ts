/** @jest-environment node */
import { connect } from 'node:net';

import { type Backend, multipart, startBackend } from './testing/harness';

/**
 * What was read off the socket; the status is 0 when the server closed without sending an HTTP
 * status line.
 */
interface RawAnswer {
  status: number;
  body: string;
  /** Milliseconds from the first byte sent to the socket's close. */
  closedAfter: number;
}

/** Writes bytes as given (optionally in timed pieces) and reads until the server closes. */
function raw(origin: string, pieces: (string | Buffer)[], gapMs = 0, waitMs = 5000): Promise<RawAnswer> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = connect(Number(port), hostname);
    const chunks: Buffer[] = [];
    // Fails the call when the server leaves the connection open. Destroying the socket also leads
    // to a close event, but the promise is already rejected by then, so the late resolve changes
    // nothing.
    const guard = setTimeout(() => {
      socket.destroy();
      reject(new Error(`no close within ${waitMs} ms`));
    }, waitMs);
    socket.on('data', (c: Buffer) => chunks.push(c));
    // Without a listener a socket error would be thrown as uncaught. The close event follows an
    // error, so the promise still settles there.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(guard);
      const text = Buffer.concat(chunks).toString('utf8');
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0);
      resolve({ status, body: text.slice(text.indexOf('\r\n\r\n') + 4), closedAfter: Date.now() - started });
    });
    // Writing runs alongside reading, because the server may answer and close before the last
    // piece is sent; the loop then stops.
    void (async () => {
      for (const piece of pieces) {
        if (socket.destroyed) return;
        socket.write(piece);
        if (gapMs) await new Promise((r) => setTimeout(r, gapMs));
      }
    })();
  });
}

const BODY_TIMEOUT = 400;
let backend: Backend;
let token: string;

beforeAll(async () => {
  // A short time-out keeps the tests with stalled bodies quick.
  backend = await startBackend({ dev: true, settings: { bodyTimeoutMs: BODY_TIMEOUT } });
  token = await backend.signIn('demo@sonvero.dev');
});
afterAll(() => backend.close());

describe('framework errors', () => {
  // Each request carries the word "marker" in its URL, content type or body, so an answer that
  // echoes any part of the request is caught by the last assertion.
  it.each<[string, 'GET' | 'POST', string, Record<string, string>, string | undefined, number, string]>([
    ['a URL that does not decode', 'GET', '/files/%zz-marker', {}, undefined, 400, 'Malformed URL'],
    ['an unknown route', 'GET', '/api/marker/nothing', {}, undefined, 404, 'Not found'],
    ['a path parameter over the limit', 'GET', `/api/conversations/marker${'x'.repeat(150)}`, {}, undefined, 414, 'URL too long'],
    ['an unknown content type', 'POST', '/api/auth/mobile-login', { 'content-type': 'application/x-marker' }, 'marker', 415, 'Unsupported content type'],
    ['a body that is not JSON', 'POST', '/api/auth/mobile-login', { 'content-type': 'application/json' }, '{"marker": ', 400, 'Invalid JSON body'],
  ])('%s answers { error } without the request', async (_case, method, url, headers, body, status, error) => {
    const res = await backend.call(method, url, { headers, body });
    expect(res.status).toBe(status);
    expect(res.body).toEqual({ error });
    expect(res.bytes.toString()).not.toContain('marker');
  });

  // These go over a bare socket to control the exact bytes sent. The 20000-character header is
  // above Node's default limit of 16 KiB for all headers together.
  it.each([
    ['oversized headers', [`GET /api/projects HTTP/1.1\r\nHost: x\r\nX-Marker: ${'m'.repeat(20000)}\r\n\r\n`], 431, 'Request headers too large'],
    ['a request line that is not HTTP', ['GET /marker NOT-HTTP\r\n\r\n'], 400, 'Bad request'],
  ])('%s: answered { error } by the server itself', async (_case, pieces, status, error) => {
    // The helper resolves on close, so this also checks that the server ends the connection after
    // its answer.
    const res = await raw(backend.origin, pieces);
    expect(res.status).toBe(status);
    expect(JSON.parse(res.body)).toEqual({ error });
  });
});

describe('a body that stops arriving', () => {
  const upload = multipart({ conversationId: 'conv-shop-anna' }, { name: 'big.bin', type: 'application/octet-stream', data: Buffer.alloc(4096, 7) });
  // The declared length is the caller's to choose, which lets a test promise more than it sends:
  // the JSON case declares 100 bytes and sends 15. Each line in extra must bring its own line
  // break, as the final one here ends the headers.
  const head = (path: string, type: string, length: number, extra = '') =>
    `POST ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: ${type}\r\nContent-Length: ${length}\r\n${extra}\r\n`;

  const uploadHead = (bearer: string) =>
    head('/api/messages/operator/upload', upload.headers['content-type'], upload.body.length, `Authorization: Bearer ${bearer}\r\nX-Project-Id: proj-shop\r\n`);

  // The request heads are functions because the rows are built while the tests are being
  // collected, before beforeAll has set the token.
  it.each<[string, () => string, Buffer, number, string]>([
    ['a JSON body', () => head('/api/auth/mobile-login', 'application/json', 100), Buffer.from('{"email":"demo@'), 408, 'Request body timed out'],
    ['an upload', () => uploadHead(token), upload.body.subarray(0, 600), 408, 'Request body timed out'],
    ['an upload refused before its body ended', () => uploadHead('not-a-token-we-ever-issued'), upload.body.subarray(0, 600), 401, 'Unauthorized'],
  ])('%s is answered and its socket closed within the time-out', async (_case, first, part, status, error) => {
    const res = await raw(backend.origin, [first(), part]);
    expect(res.status).toBe(status);
    expect(JSON.parse(res.body)).toEqual({ error });
    // The allowance above the time-out is slack for a slow machine; the bound is 1900 ms in all.
    expect(res.closedAfter).toBeLessThan(BODY_TIMEOUT + 1500);
  });

  it('a slow body that keeps coming is read to the end', async () => {
    const body = JSON.stringify({ email: 'demo@sonvero.dev', password: 'demo1234' });
    // Asking for the connection to be closed matters here, since the helper waits for the close
    // and a kept-alive socket would delay it. The 50-character body makes seven pieces, the last
    // sent about 1400 ms after the head, so a time-out measured over the whole body would fail
    // this test.
    const pieces = [head('/api/auth/mobile-login', 'application/json', body.length, 'Connection: close\r\n'), ...body.match(/.{1,8}/g)!];
    // Each gap is half the time-out; the whole body takes several time-outs.
    const res = await raw(backend.origin, pieces, BODY_TIMEOUT / 2, 15000);
    expect(res.status).toBe(200);
    expect(JSON.parse(res.body)).toHaveProperty('token');
  });
});
