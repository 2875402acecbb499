/*
 * Takes the push consent sheet through both outcomes in a real page: declining it, and accepting
 * it with the device registration that follows until sign-out. Before each test the backend is
 * reset, a page is opened with the consent unanswered, and requests to the device path start being
 * collected. The outcome is read from several sides: the page's localStorage and IndexedDB, the
 * requests the page sends, and the backend's answers to calls made by the test process itself.
 */
import http from 'node:http';
import type { Page, Request } from 'playwright-core';
import { API_URL, DEMO, openPage, resetBackend, signIn } from './harness';

/**
 * Registration and removal share this path, so the tests tell them apart by method: POST or
 * DELETE.
 */
const DEVICES = '/api/mobile/push/devices';
const KEY_ITEM = 'sonvero_push_device_key';

let page: Page;
let deviceRequests: Request[] = [];

beforeEach(async () => {
  await resetBackend();
  page = await openPage({ consentAnswered: false });
  deviceRequests = [];
  // Listening starts before any sign-in, so a registration sent right after one is caught. Only
  // the pathname is compared, so a query would not hide a request.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === DEVICES) deviceRequests.push(r);
  });
});

afterEach(async () => {
  // localStorage, IndexedDB and the granted notification permission belong to the context, so it
  // is closed and not just the page.
  await page.context().close();
});

/**
 * The key is passed as an argument because the function runs in the browser and cannot see the
 * test's variables. An absent item gives null.
 */
const stored = (key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const consent = () => page.getByTestId('push-consent');

async function signInToFirstProject(): Promise<string> {
  await signIn(page, DEMO.operator.email, DEMO.operator.password);
  const row = page.locator('[data-testid^="project-row-"]').first();
  // The id is cut from the row's test id, "project-row-proj-shop" giving "proj-shop", and read
  // before the click, while the list is still on screen.
  const projectId = ((await row.getAttribute('data-testid')) ?? '').replace('project-row-', '');
  await row.click();
  await page.getByTestId('dialogs-screen').waitFor();
  return projectId;
}

async function signOut(): Promise<void> {
  await page.getByTestId('settings-button').click();
  await page.getByTestId('settings-sign-out').click();
  await page.getByTestId('login-submit').waitFor();
}

/** The sheet is asked for as soon as the signed-in stack shows; a second is ample for it to appear. */
async function expectNoSheet(): Promise<void> {
  // count() does not wait, so without the pause it would give 0 even for a sheet about to appear.
  await page.waitForTimeout(1000);
  expect(await consent().count()).toBe(0);
}

/** The device key the page keeps in IndexedDB, as WebCrypto describes it. */
const keptDeviceKey = () =>
  page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // Call this only after the page has stored its key: opening a database that does not exist
        // creates an empty one, without the "keys" store read below.
        const opening = indexedDB.open('sonvero-keys');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const read = opening.result.transaction('keys').objectStore('keys').get('push-device');
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            const key = read.result ? (read.result.privateKey as CryptoKey) : null;
            // A CryptoKey cannot be carried out of the page as a usable object, so only its
            // describing fields are returned, or null when no pair is kept.
            resolve(key ? { type: key.type, extractable: key.extractable, algorithm: key.algorithm.name } : null);
          };
        };
      }),
  );

/**
 * Runs in the test process, so its requests never land in deviceRequests. The body is parsed as
 * JSON whatever the status, which lets a test check a 404 the same way as a 200.
 */
function call(path: string, bearer: string, body: unknown): Promise<{ status: number; body: unknown }> {
  return fetch(API_URL + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${bearer}` },
    body: JSON.stringify(body),
  }).then(async (r) => ({ status: r.status, body: await r.json() }));
}

/** The first push the development backend streams to a device token. */
function firstPush(token: string): { connected: Promise<void>; push: Promise<{ eid: string; enc?: string; q: string }> } {
  // The Promise executor runs at once, so this is assigned before the stream can call it.
  let connected!: () => void;
  const ready = new Promise<void>((resolve) => (connected = resolve));
  const push = new Promise<{ eid: string; enc?: string; q: string }>((resolve, reject) => {
    const req = http.get(`${API_URL}/api/dev/push-stream?token=${encodeURIComponent(token)}`, (res) => {
      if (res.statusCode !== 200) return reject(new Error(`push stream: ${res.statusCode}`));
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        // A chunk may end anywhere, so the text is gathered and searched as a whole each time.
        text += chunk;
        if (text.includes(': connected')) connected();
        const line = text.split('\n').find((l) => l.startsWith('data: '));
        if (!line) return;
        // Six characters are dropped, the length of "data: ", leaving the JSON.
        resolve(JSON.parse(line.slice(6)));
        req.destroy();
      });
    });
    req.on('error', reject);
  });
  // Two promises, so that a caller can wait for the subscription first and trigger the push only
  // then.
  return { connected: ready, push };
}

test('the sheet shows once after the first sign-in, and "Not now" keeps it away after a reload and a new sign-in', async () => {
  // Counts the browser's permission prompts until the next reload.
  await page.evaluate(() => {
    const w = window as unknown as { prompts: number };
    w.prompts = 0;
    const ask = Notification.requestPermission.bind(Notification);
    Notification.requestPermission = () => {
      w.prompts += 1;
      return ask();
    };
  });
  await signInToFirstProject();
  await consent().waitFor();
  expect(await page.getByText('Never miss a customer', { exact: true }).count()).toBe(1);

  await page.getByTestId('push-consent-later').click();
  await consent().waitFor({ state: 'detached' });
  expect(await stored('@sonvero/push_consent_seen')).toBe('1');
  // "Not now" must not bring up the browser's own permission prompt.
  expect(await page.evaluate(() => (window as unknown as { prompts: number }).prompts)).toBe(0);

  await page.reload();
  await page.getByTestId('dialogs-screen').waitFor();
  await expectNoSheet();

  await signOut();
  await signInToFirstProject();
  await expectNoSheet();
  // Nothing was registered, so nothing is registered or removed.
  expect(deviceRequests).toEqual([]);
});

test('"Turn on notifications" registers the key and the settings; sign-out removes the device and the key pair', async () => {
  const projectId = await signInToFirstProject();
  await consent().waitFor();
  // Granted before the sheet is accepted, so the app's permission request is not left waiting on a
  // browser prompt.
  await page.context().grantPermissions(['notifications'], { origin: API_URL });
  // This one click turns the preview off: it shows later as showPreview false in the registration
  // and as "0" in storage.
  await page.getByTestId('push-consent-preview').click();

  // The wait is set up before the click, or a quick answer could be missed.
  const registered = page.waitForResponse((r) => new URL(r.url()).pathname === DEVICES && r.request().method() === 'POST');
  await page.getByTestId('push-consent-enable').click();
  const response = await registered;
  await consent().waitFor({ state: 'detached' });

  // The token lies sealed, and the private key is WebCrypto's, kept unextractable in IndexedDB:
  // nothing outside the page can read either.
  expect(await stored('sonvero_push_token')).toMatch(/^w1\./);
  expect(await stored(KEY_ITEM)).toBeNull();
  expect(await keptDeviceKey()).toEqual({ type: 'private', extractable: false, algorithm: 'X25519' });
  const sent = response.request().postDataJSON() as { token: string; publicKey: string };
  // Asked of the page, since the browser's time zone may differ from that of the test process.
  const timezone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
  expect(sent).toMatchObject({ platform: 'android', settings: { timezone, showPreview: false } });
  // An X25519 public key has 32 bytes, 256 bits; at 6 bits a character, unpadded base64url needs
  // 43 characters.
  expect(sent.publicKey).toMatch(/^[\w-]{43}$/);
  expect(response.status()).toBe(200);
  expect((await response.json()).device).toMatchObject({ projectId, hasKey: true, settings: { timezone, showPreview: false } });
  expect(await stored('@sonvero/push_preview_choice')).toBe('0');

  // A push the backend seals for the device goes out sealed, and the page opens it with the pair it keeps.
  const bearer = ((await call('/api/auth/mobile-login', '', DEMO.operator)).body as { token: string }).token;
  const stream = firstPush(sent.token);
  // The push is requested only once the stream has reported itself connected, so that it has a
  // listener to reach.
  await stream.connected;
  expect(await call('/api/mobile/push/test', bearer, { token: sent.token })).toEqual({ status: 200, body: { ok: true } });
  // A push without enc is parsed as null and fails the match, instead of breaking JSON.parse.
  expect(JSON.parse((await stream.push).enc ?? 'null')).toMatchObject({ v: 1 });
  await page.getByText('Test notification: everything works').first().waitFor();

  // The request is awaited from before sign-out, as the page sends it on the way to the login
  // screen.
  const removed = page.waitForRequest((r) => new URL(r.url()).pathname === DEVICES && r.method() === 'DELETE');
  await signOut();
  expect((await removed).postDataJSON()).toEqual({ token: sent.token });
  expect(await stored(KEY_ITEM)).toBeNull();
  expect(await stored('sonvero_push_token')).toBeNull();
  expect(await stored('@sonvero/push_preview_choice')).toBeNull();

  const again = (await call('/api/auth/mobile-login', '', DEMO.operator)).body as { token: string };
  // The same call gave 200 while the device was registered; 404 now shows that the backend has
  // dropped it.
  expect(await call('/api/mobile/push/test', again.token, { token: sent.token })).toMatchObject({ status: 404 });
});
