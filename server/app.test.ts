/** @jest-environment node */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';

import { buildServer } from './app';
import { type Backend, DEV_HEADERS, startBackend } from './testing/harness';

describe('the web app', () => {
  let dir: string;
  let backend: Backend;

  // index.html has to be written before the backend starts, because buildServer throws on a static
  // folder without it.
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'sonvero-web-'));
    await writeFile(join(dir, 'index.html'), '<html>sonvero app</html>');
    await writeFile(join(dir, 'app.js'), 'console.log(1)');
    backend = await startBackend({ staticDir: dir });
  });
  // The backend closes first, so the folder isn't removed while it is still being served.
  afterAll(async () => {
    await backend.close();
    await rm(dir, { recursive: true, force: true });
  });

  // Page addresses get index.html with a 200, even when an id ends in .js, as a%2Fb.js does. A
  // missing file at the root stays a 404, and a broken escape under /api stays a 400. In %E0%A4%A
  // the last escape has one hex digit instead of two, so it can't be decoded.
  it.each([
    ['/', 200, '<html>sonvero app</html>'],
    ['/c/conv-1', 200, '<html>sonvero app</html>'],
    ['/c/conv.1/visitor?p=proj-shop', 200, '<html>sonvero app</html>'],
    ['/c/a%2Fb.js', 200, '<html>sonvero app</html>'],
    ['/settings?p=proj-shop', 200, '<html>sonvero app</html>'],
    // Addresses the router or the file server would refuse: the app says it cannot open them.
    ['/c/%E0%A4%A', 200, '<html>sonvero app</html>'],
    ['/c/a%00', 200, '<html>sonvero app</html>'],
    ['/c/..%2F..%2Fapi%2Fprojects', 200, '<html>sonvero app</html>'],
    ['/c/x…x (10,000 characters)', 200, '<html>sonvero app</html>'],
    ['/app.js', 200, 'console.log(1)'],
    ['/missing.js', 404, undefined],
    ['/api/conversations/%E0%A4%A', 400, undefined],
  ])('GET %s answers %i', async (path, status, text) => {
    // The long address is built here so that the test's title stays short; the other paths pass
    // through unchanged.
    const res = await backend.call('GET', path.replace('x…x (10,000 characters)', 'x'.repeat(10000)));
    expect(res.status).toBe(status);
    // Rows with undefined check the status alone.
    if (text) expect(res.bytes.toString()).toBe(text);
  });

  // An API client expects JSON, so an unknown path under /api must not fall back to the app's page
  // as /c/ paths do.
  it('unknown API paths stay JSON 404s', async () => {
    const res = await backend.call('GET', '/api/nothing-here');
    expect(res.status).toBe(404);
    expect(res.body).toEqual({ error: 'Not found' });
  });

  // A language that isn't offered, or none at all, gives the English page. The row with tags in
  // its query also shows that the query's text isn't copied into the HTML.
  it.each([
    ['/privacy?lang=ru', 'ru', 'Политика конфиденциальности', 'сервер разработки Sonvero'],
    ['/privacy?lang=en', 'en', 'Privacy policy', 'Sonvero development backend'],
    ['/privacy?lang=tr', 'tr', 'Gizlilik politikası', 'Sonvero geliştirme sunucusundan'],
    ['/terms?lang=ru', 'ru', 'Условия использования', 'сервер разработки Sonvero'],
    ['/terms?lang=en', 'en', 'Terms of use', 'Sonvero development backend'],
    ['/terms?lang=tr', 'tr', 'Kullanım koşulları', 'Sonvero geliştirme sunucusundan'],
    ['/terms?lang=<b>de</b>', 'en', 'Terms of use', 'Sonvero development backend'],
    ['/privacy', 'en', 'Privacy policy', 'Sonvero development backend'],
  ])('GET %s is the legal page in %s, not the app', async (path, lang, title, words) => {
    const res = await backend.call('GET', path);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    const html = res.bytes.toString();
    expect(html).toContain(`<html lang="${lang}">`);
    expect(html).toContain(`<h1>${title}</h1>`);
    expect(html).toContain(words);
    expect(html).not.toContain('<b>de</b>');
  });

  it('refuses to start on a folder without index.html', async () => {
    // The folder nope is never created. buildServer checks for index.html before it makes a files
    // folder or a server, so a rejected start leaves nothing to close.
    await expect(buildServer({ staticDir: join(dir, 'nope') })).rejects.toThrow('index.html');
  });
});

describe('development mode', () => {
  let dev: Backend;
  let plain: Backend;

  beforeAll(async () => {
    // Each backend has its own state, so what the tests change in dev doesn't show in plain.
    [dev, plain] = await Promise.all([startBackend({ dev: true }), startBackend({ dev: false })]);
  });
  afterAll(() => Promise.all([dev.close(), plain.close()]));

  // Sends what a browser asks before a cross-origin request that carries these two headers; the
  // answer is in the access-control-allow-* headers.
  const preflight = (backend: Backend, origin: string) =>
    backend.call('OPTIONS', '/api/conversations', {
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization,x-project-id' },
    });

  it('allows loopback origins with the app\'s headers', async () => {
    const res = await preflight(dev, 'http://localhost:8081');
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(res.headers['access-control-allow-headers']).toContain('x-project-id');
    expect(res.headers['access-control-allow-headers']).toContain('authorization');
  });

  // The look-alike begins with localhost, but its host is localhost.evil.example, so comparing
  // only the start of the origin would let it in. The last row holds because the CORS rules are
  // installed only when settings.dev is on.
  it.each([
    ['another host in dev mode', 'dev', 'http://evil.example'],
    ['a look-alike host', 'dev', 'http://localhost.evil.example:8081'],
    ['loopback outside dev mode', 'plain', 'http://localhost:8081'],
  ])('allows no origin for %s', async (_case, which, origin) => {
    // The status isn't checked: without this header a browser keeps the response from the page,
    // whatever the status.
    const res = await preflight(which === 'dev' ? dev : plain, origin);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('a visitor message from the dev control shows in the list', async () => {
    const demo = { token: await dev.signIn('demo@sonvero.dev'), project: 'proj-shop', headers: DEV_HEADERS };
    const sent = await dev.call('POST', '/api/dev/visitor-message', {
      ...demo,
      body: { conversationId: 'conv-shop-oldsite', text: 'Anyone there? I need a person', askOperator: true },
    });
    expect(sent.status).toBe(200);
    const list = await dev.call<{ conversations: Record<string, unknown>[] }>('GET', '/api/conversations?view=all&state=open', demo);
    // Reading the first entry also requires the conversation to stand at the top of the list after
    // its new message.
    expect(list.body.conversations[0]).toMatchObject({
      id: 'conv-shop-oldsite',
      status: 'active',
      unreadCount: 1,
      needsOperator: true,
      lastMessageText: 'Anyone there? I need a person',
      lastMessageRole: 'user',
    });
  });

  it('the reset control rebuilds the seed and keeps the session', async () => {
    const demo = { token: await dev.signIn('demo@sonvero.dev'), project: 'proj-shop', headers: DEV_HEADERS };
    // The seed has this conversation closed. It is made active first, so that reading closed after
    // the reset shows the seed was rebuilt.
    await dev.call('PATCH', '/api/conversations/conv-shop-kate', { ...demo, body: { status: 'active' } });
    expect((await dev.call('POST', '/api/dev/reset', demo)).status).toBe(200);
    // The token from before the reset is used again: reseeding replaces the data but carries the
    // sessions over, so no new sign-in is needed.
    const kate = await dev.call<{ conversation: { status: string } }>('GET', '/api/conversations/conv-shop-kate', demo);
    expect(kate.body.conversation.status).toBe('closed');
  });

  it('outside development mode the controls do not exist', async () => {
    // The caller is signed in and sends the same headers as in the tests above, so the 404 doesn't
    // come from a missing sign-in.
    const demo = { token: await plain.signIn('demo@sonvero.dev'), project: 'proj-shop', headers: DEV_HEADERS };
    const res = await plain.call('POST', '/api/dev/visitor-message', { ...demo, body: { conversationId: 'conv-shop-anna', text: 'x' } });
    expect(res.status).toBe(404);
  });
});

describe('the request log', () => {
  it('names routes by their pattern, never a file name or a query', async () => {
    const lines: string[] = [];
    // Collects the log in memory in place of the standard output. done has to be called for each
    // chunk, or the stream holds back the next one.
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        lines.push(chunk.toString());
        done();
      },
    });
    const backend = await startBackend({ dev: true, logger: stream });
    try {
      await backend.call('GET', '/files/f-secret-name.png');
      await backend.call('GET', '/api/nowhere?token=tok-in-query');
    } finally {
      // Closes the backend even when a call throws, so that it doesn't outlive the test.
      await backend.close();
    }
    const log = lines.join('');
    // A matched route is logged by its pattern, so f-secret-name.png becomes :name. An unmatched
    // address has no pattern and is cut at the question mark, which leaves /api/nowhere.
    expect(log).toContain('"url":"/files/:name"');
    expect(log).toContain('"url":"/api/nowhere"');
    // These two search the whole log, not just the url fields, so the name or token fails the test
    // wherever it turns up.
    expect(log).not.toContain('f-secret-name');
    expect(log).not.toContain('tok-in-query');
  });
});
