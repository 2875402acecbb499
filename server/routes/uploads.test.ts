/** @jest-environment node */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { encodePng } from '../seed/formats/png';
import { type Backend, DEV_HEADERS, multipart, startBackend } from '../testing/harness';

/**
 * Shape of a successful answer; a refused upload carries { error } instead, which the tests
 * compare directly. width and height come only with images.
 */
interface Uploaded {
  id: string;
  kind: string;
  url: string;
  fileName: string;
  mimeType: string;
  sizeBytes: number;
  width?: number;
  height?: number;
}

/**
 * One backend and one files directory serve the whole file, so uploads from earlier tests are
 * still there. Tests that count files compare with a listing taken at their own start, not with an
 * empty directory.
 */
let backend: Backend;
let demo: { token: string; project: string };
let filesDir: string;

beforeAll(async () => {
  filesDir = await mkdtemp(join(tmpdir(), 'sonvero-uploads-'));
  // 0.01 MB comes to 10,485 bytes (0.01 × 1024 × 1024, rounded down), small enough for a test to
  // exceed with a short buffer.
  backend = await startBackend({ dev: true, settings: { uploadLimitMb: 0.01 }, filesDir });
  demo = { token: await backend.signIn('demo@sonvero.dev'), project: 'proj-shop' };
});
afterAll(async () => {
  // The backend stops first, so nothing is still using the directory when it is removed.
  await backend.close();
  await rm(filesDir, { recursive: true, force: true });
});

/**
 * Sorted because readdir promises no order, and two listings are compared with toEqual.
 */
const storedNames = async () => (await readdir(filesDir)).sort();

function upload(who: { token: string; project: string }, fields: Record<string, string>, file?: { name: string; type: string; data: Buffer }) {
  const form = multipart(fields, file);
  return backend.call<Uploaded>('POST', '/api/messages/operator/upload', { ...who, body: form.body, headers: form.headers });
}

/**
 * The answer holds an absolute URL, while backend.call is given a path.
 */
const pathOf = (url: string) => new URL(url).pathname;

// Hand-made forms, for part orders and breakage the harness's well-formed body cannot show.
const CUT = 'cut-form-boundary';
const fieldPart = (name: string, value: string) => `--${CUT}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
/**
 * Ends without a line break, unlike fieldPart, so the file content stays open. A test that wants
 * another part after it must add '\r\n' itself.
 */
const filePart = (name: string, type: string, data: string) =>
  `--${CUT}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n${data}`;
/**
 * With closed false the final delimiter is left out, as if the connection dropped mid-form.
 * Passing undefined as type selects the default header with the matching boundary.
 */
function rawForm(parts: string[], closed: boolean, type = `multipart/form-data; boundary=${CUT}`) {
  return { body: parts.join('') + (closed ? `--${CUT}--\r\n` : ''), headers: { 'content-type': type } };
}

describe('upload', () => {
  it('stores the file under a generated name, never the client\'s, and serves it back', async () => {
    const png = encodePng(3, 2, () => [255, 0, 0]);
    const res = await upload(demo, { conversationId: 'conv-shop-dmitry' }, { name: '../../etc/evil name.png', type: 'image/png', data: png });
    expect(res.status).toBe(200);
    // Only the last segment of the client's path survives, and just as a display name; width and
    // height are read from the stored PNG, 3 by 2.
    expect(res.body).toMatchObject({ kind: 'image', fileName: 'evil name.png', mimeType: 'image/png', sizeBytes: png.length, width: 3, height: 2 });
    expect(pathOf(res.body.url)).toMatch(/^\/files\/[0-9a-f]{32}\.png$/);
    const served = await backend.call('GET', pathOf(res.body.url));
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.bytes.equals(png)).toBe(true);
  });

  it('keeps a page or script upload as an opaque download', async () => {
    const res = await upload(demo, { conversationId: 'conv-shop-dmitry' }, { name: 'x.html', type: 'text/html', data: Buffer.from('<script>alert(1)</script>') });
    // The declared text/html is dropped for a neutral type, so a browser downloads the file
    // instead of running it on this origin.
    expect(res.body).toMatchObject({ kind: 'file', mimeType: 'application/octet-stream', fileName: 'x.html' });
    expect(pathOf(res.body.url)).toMatch(/\.bin$/);
    const served = await backend.call('GET', pathOf(res.body.url));
    expect(served.headers['content-type']).toBe('application/octet-stream');
    expect(served.headers['content-disposition']).toMatch(/^attachment;/);
  });

  it.each([
    ['a voice note', 'audio/ogg', 'voice'],
    ['a recording', 'audio/mpeg', 'audio'],
    ['a video', 'video/mp4', 'video'],
    ['a PDF', 'application/pdf', 'file'],
  ])('gives %s the kind of its media type', async (_case, type, kind) => {
    // The four bytes are no real media, which shows that the kind follows from the declared type
    // and not from the content.
    const res = await upload(demo, { conversationId: 'conv-shop-dmitry' }, { name: 'f', type, data: Buffer.from('0123') });
    expect(res.body.kind).toBe(kind);
  });

  it('refuses a file over the size limit with 413', async () => {
    // 20,000 bytes are nearly twice the limit of 10,485.
    const res = await upload(demo, { conversationId: 'conv-shop-dmitry' }, { name: 'big.pdf', type: 'application/pdf', data: Buffer.alloc(20_000, 1) });
    expect(res.status).toBe(413);
    expect(res.body).toEqual({ error: 'File too large' });
  });

  it.each([
    ['without a conversation', {}, 400],
    ['to a conversation of a channel the member only reads', { conversationId: 'conv-shop-anna' }, 403],
  ])('refuses an upload %s', async (_case, fields, status) => {
    // This account can sign in to the project but may not write to the channel of conv-shop-anna,
    // which the demo account can.
    const reader = { token: await backend.signIn('reader@sonvero.dev'), project: 'proj-shop' };
    const res = await upload(reader, fields, { name: 'a.png', type: 'image/png', data: Buffer.from('x') });
    expect(res.status).toBe(status);
  });

  it('leaves no file behind when the access check fails after the file part', async () => {
    const reader = { token: await backend.signIn('reader@sonvero.dev'), project: 'proj-shop' };
    const before = await storedNames();
    // The file comes first, so it is fully written before the conversation is known. Only the
    // check after the last part can refuse it, and the handler must then delete what it saved. The
    // '\r\n' ends the file content before the next delimiter.
    const form = rawForm([filePart('a.pdf', 'application/pdf', '%PDF-1.4 whole'), '\r\n', fieldPart('conversationId', 'conv-shop-anna')], true);
    const res = await backend.call('POST', '/api/messages/operator/upload', { ...reader, ...form });
    expect(res.status).toBe(403);
    expect(await storedNames()).toEqual(before);
  });

  it('a refused upload (development control) answers its error once and keeps no file; the next upload goes', async () => {
    const voice = { name: 'voice.webm', type: 'audio/webm', data: Buffer.from('\x1aE\xdf\xa3 voice') };
    // Arms one refusal, keyed by conversation; the upload route deletes the entry when it uses it.
    const armed = await backend.call('POST', '/api/dev/fail-next-upload', {
      ...demo,
      headers: DEV_HEADERS,
      body: { conversationId: 'conv-shop-dmitry', status: 415, error: 'Unsupported file' },
    });
    expect(armed.status).toBe(200);
    const before = await storedNames();
    // Another conversation's upload is not the one refused.
    expect((await upload(demo, { conversationId: 'conv-shop-anna' }, voice)).status).toBe(200);
    const refused = await upload(demo, { conversationId: 'conv-shop-dmitry' }, voice);
    expect(refused.status).toBe(415);
    expect(refused.body).toEqual({ error: 'Unsupported file' });
    // The one extra file belongs to the other conversation's upload; the refused one was written
    // and then deleted.
    expect((await storedNames()).length).toBe(before.length + 1);
    const next = await upload(demo, { conversationId: 'conv-shop-dmitry' }, voice);
    expect(next.status).toBe(200);
    expect(next.body.kind).toBe('voice');
  });

  // The 5,000 filler bytes stay below the size limit, so these forms fail for being cut off and
  // not with a 413.
  it.each([
    ['a multipart type without a boundary', 'multipart/form-data', [fieldPart('conversationId', 'conv-shop-dmitry')]],
    ['a file part that never ends', undefined, [fieldPart('conversationId', 'conv-shop-dmitry'), filePart('cut.pdf', 'application/pdf', 'x'.repeat(5000))]],
    ['a file part that never ends, before its conversation', undefined, [filePart('cut.png', 'image/png', 'x'.repeat(5000))]],
  ])('answers %s with 400 and keeps no partial file', async (_case, type, parts) => {
    const before = await storedNames();
    const form = rawForm(parts, false, type);
    const res = await backend.call('POST', '/api/messages/operator/upload', { ...demo, ...form });
    expect(res.status).toBe(400);
    // The exact text matters: the last case also lacks a conversation, but the broken form must be
    // reported, not the missing field.
    expect(res.body).toEqual({ error: 'Malformed multipart body' });
    expect(await storedNames()).toEqual(before);
  });

  it('does not serve names it did not make', async () => {
    // The encoded slashes keep the traversal inside a single path segment, so it reaches the route
    // as a file name. The next request has the shape of a generated name that no upload produced.
    expect((await backend.call('GET', '/files/..%2F..%2Fetc%2Fpasswd')).status).toBe(404);
    expect((await backend.call('GET', '/files/00000000000000000000000000000000.png')).status).toBe(404);
  });
});

describe('transcription', () => {
  const transcribe = (messageId: string) => backend.call<{ transcription?: string }>('POST', `/api/messages/${messageId}/transcribe`, demo);

  it('transcribes a voice note and keeps the transcript on the message', async () => {
    const res = await transcribe('conv-shop-ivan-m3');
    expect(res.body).toEqual({ transcription: 'Also, can you deliver it to the third floor? There is no elevator.' });
    // Reads the conversation again, since the answer alone would not show that the transcript was
    // stored.
    const detail = await backend.call<{ messages: { id: string; metadata: { transcription?: string } | null }[] }>(
      'GET',
      '/api/conversations/conv-shop-ivan',
      demo,
    );
    expect(detail.body.messages.find((m) => m.id === 'conv-shop-ivan-m3')?.metadata?.transcription).toBe(
      'Also, can you deliver it to the third floor? There is no elevator.',
    );
  });

  // A voice note in which nothing was said is a 422, distinct from the 400 for a message with no
  // voice at all.
  it.each([
    ['a voice note without speech', 'conv-shop-ivan-m5', 422, 'no_speech'],
    ['a text message', 'conv-shop-ivan-m6', 400, 'Message has no voice attachment'],
    ['an unknown message', 'msg-nope', 404, 'Message not found'],
  ])('refuses %s', async (_case, messageId, status, error) => {
    const res = await transcribe(messageId);
    expect(res.status).toBe(status);
    expect(res.body).toEqual({ error });
  });
});
