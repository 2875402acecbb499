/*
 * Drives the chat's picture viewer in a browser and checks zooming, panning, swiping, hiding the
 * controls, closing, history and sharing. Before each test the backend is reset, a token is
 * fetched and the conversation's picture is sent a second time, so that `pictures` holds two
 * addresses in thread order; then a page signs in and opens the chat. The helpers share `page` and
 * `token`, so none of them works before that setup has run. The tests act with mouse, key or touch
 * input and read the outcome from the drawn transform, the image's address or the address bar.
 */
import type { Page } from 'playwright-core';
import { API_URL, DEMO, openPage, resetBackend, signIn } from './harness';

type Attachment = { id: string; kind: string; url: string };
type Detail = { messages: { id: string; metadata?: { attachments?: Attachment[] } }[] };

const CHAT = 'conv-shop-dmitry';
let page: Page;
let token = '';
/**
 * The conversation's first image, then the copy sent after it; the swipe tests rely on this order.
 */
let pictures: string[] = [];

/**
 * Calls the backend as the operator and throws on a non-2xx status, so a failed setup step stops
 * here and not at some later wait. The caller's headers are spread last and win over the defaults.
 * Pass them as a plain object: a Headers instance would spread to nothing.
 */
async function api(route: string, init: RequestInit = {}): Promise<Response> {
  const response = await fetch(API_URL + route, {
    ...init,
    headers: { authorization: `Bearer ${token}`, 'x-project-id': 'proj-shop', ...init.headers },
  });
  if (!response.ok) throw new Error(`${route}: ${response.status}`);
  return response;
}

/** Sends the conversation's picture once more as the operator, so that it holds two. */
async function addSecondPicture(first: string): Promise<string> {
  const form = new FormData();
  form.append('conversationId', CHAT);
  form.append('file', new Blob([await (await fetch(first)).arrayBuffer()], { type: 'image/png' }), 'second.png');
  // No content type is given for the form: fetch writes the multipart header itself, with the
  // boundary that the body uses.
  const uploaded = (await (await api('/api/messages/operator/upload', { method: 'POST', body: form })).json()) as Attachment;
  await api('/api/messages/operator', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ conversationId: CHAT, content: 'Here it is again', attachments: [{ id: uploaded.id }] }),
  });
  return uploaded.url;
}

/**
 * Functions and not constants, because `page` is replaced before each test.
 */
const viewer = () => page.getByTestId('media-viewer');
const picture = () => page.getByTestId('media-viewer-picture');

/** Scale and offset of the shown picture, from its drawn transform. */
async function zoomOf(): Promise<{ scale: number; x: number; y: number }> {
  return picture().evaluate((el) => {
    // In the matrix `a` is the horizontal scale, `e` and `f` the shift in pixels. Rounding lets
    // the tests compare exactly: a scale of 2.4996 becomes 249.96, then 250, and reads as 2.5.
    const m = new DOMMatrixReadOnly(getComputedStyle(el).transform);
    return { scale: Math.round(m.a * 100) / 100, x: Math.round(m.e), y: Math.round(m.f) };
  });
}

/** Waits until the transform's animation has come to rest, then reads it. */
async function settledZoom(): Promise<{ scale: number; x: number; y: number }> {
  let last = await zoomOf();
  for (;;) {
    await page.waitForTimeout(150);
    const now = await zoomOf();
    // Two equal readings 150 ms apart count as rest. The loop has no limit of its own.
    if (now.scale === last.scale && now.x === last.x && now.y === last.y) return now;
    last = now;
  }
}

async function drag(from: { x: number; y: number }, by: { x: number; y: number }, steps = 12): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The move is split into even steps so that the page sees a gesture and not one jump: -200 px in
  // 12 steps is about 17 px each.
  await page.mouse.move(from.x + by.x, from.y + by.y, { steps });
  await page.mouse.up();
}

async function openViewer(url: string): Promise<void> {
  const tile = page.locator('[data-testid^="attachment-image-"]').filter({ has: page.locator(`img[src="${url}"]`) });
  // Playwright refuses to click when a locator matches several elements, so the last match in the
  // document is picked.
  await tile.last().click();
  await viewer().waitFor();
  // A visible viewer does not yet tell which picture it holds. The address goes in as an argument
  // because the function runs in the page and cannot see this scope.
  await page.waitForFunction((want) => document.querySelector(`[data-testid="media-viewer-picture"] img[src="${want}"]`), url);
}

const shownUrl = () => picture().locator('img').getAttribute('src');

// The order matters: `api` needs the token, the copy needs the first picture's address, and the
// chat is opened only after both pictures are stored.
beforeEach(async () => {
  await resetBackend();
  const login = await fetch(`${API_URL}/api/auth/mobile-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEMO.operator),
  });
  token = ((await login.json()) as { token: string }).token;
  const detail = (await (await api(`/api/conversations/${CHAT}`)).json()) as Detail;
  // Messages without attachments add nothing to the list. The seeded conversation must hold an
  // image, or reading `url` throws here.
  const first = detail.messages.flatMap((m) => m.metadata?.attachments ?? []).find((a) => a.kind === 'image')!.url;
  pictures = [first, await addSecondPicture(first)];
  page = await openPage();
  await signIn(page, DEMO.operator.email, DEMO.operator.password);
  await page.getByTestId('project-row-proj-shop').click();
  await page.getByTestId(`conversation-card-${CHAT}`).click();
  await page.getByTestId('chat-screen').waitFor();
});

// Closing the context, not just the page, drops its cookies and storage too.
afterEach(() => page.context().close());

test('a double tap zooms in at the point and back out; a zoomed picture pans within its edges', async () => {
  await openViewer(pictures[0]);
  expect(await settledZoom()).toEqual({ scale: 1, x: 0, y: 0 });
  const box = (await viewer().boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  // 60 px left of the centre: that point stays put, so the picture moves right by 1.5 × 60.
  await page.mouse.dblclick(centre.x - 60, centre.y);
  expect(await settledZoom()).toEqual({ scale: 2.5, x: 90, y: 0 });

  // A drag moves it, and a long drag stops where its edge meets the frame's.
  await drag(centre, { x: -40, y: 30 });
  const moved = await settledZoom();
  // The drag went left from an offset of 90, so x has to fall while the scale stays.
  expect(moved.scale).toBe(2.5);
  expect(moved.x).toBeLessThan(90);
  await drag(centre, { x: 900, y: 900 }, 20);
  const held = await settledZoom();
  const pictureBox = (await picture().boundingBox())!;
  // Pulled far right and down, the picture rests with its left and top edges on the viewer's. For
  // example, a 400 px wide picture at 2.5 grows by 300 px on each side, so in a viewer of that
  // width x stops at 300.
  expect(Math.round(pictureBox.x)).toBe(Math.round(box.x));
  expect(Math.round(pictureBox.y)).toBe(Math.round(box.y));
  expect(held.x).toBeGreaterThan(0);

  await page.mouse.dblclick(centre.x, centre.y);
  expect(await settledZoom()).toEqual({ scale: 1, x: 0, y: 0 });
  // Zooming never closed it.
  await viewer().waitFor();
});

test('two fingers spread zoom in, up to five times', async () => {
  await openViewer(pictures[0]);
  const box = (await viewer().boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // Playwright's mouse is a single pointer, so the two fingers are sent through the DevTools
  // protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // `spread` is each finger's distance from the centre, half the gap between them. The protocol
  // wants an empty point list on touchEnd, so the value passed there goes unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [
              { x: cx - spread, y: cy, id: 1 },
              { x: cx + spread, y: cy, id: 2 },
            ],
    });
  const pinch = async (from: number, to: number) => {
    await touch('touchStart', from);
    // Ten even moves: from 20 to 100 the spreads are 28, 36 and so on up to 100.
    for (let i = 1; i <= 10; i++) await touch('touchMove', from + ((to - from) * i) / 10);
    await touch('touchEnd', to);
  };
  // The pinch starts to count only after the fingers have moved a little.
  await pinch(20, 100);
  const zoomed = await settledZoom();
  // Counted in full, 20 to 100 would be fivefold; counted from the first move it is 100 / 28,
  // about 3.6. Hence a range and not one value.
  expect(zoomed.scale).toBeGreaterThan(1.5);
  expect(zoomed.scale).toBeLessThan(5);
  await pinch(10, 180);
  // A spread from 10 to 180 asks for far more than the limit, so the scale must rest at exactly 5.
  expect((await settledZoom()).scale).toBe(5);
});

test('a swipe turns between the pictures of the conversation, never past the ends', async () => {
  await openViewer(pictures[0]);
  await page.getByTestId('media-viewer-position').getByText('1 of 2').waitFor();
  const box = (await viewer().boundingBox())!;
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  await drag(middle, { x: -200, y: 0 });
  // This wait retries until the counter changes, while `shownUrl` reads just once; the other order
  // could read the old picture.
  await page.getByTestId('media-viewer-position').getByText('2 of 2').waitFor();
  expect(await shownUrl()).toBe(pictures[1]);
  // There is nothing after the last: it springs back.
  await drag(middle, { x: -200, y: 0 });
  expect(await settledZoom()).toEqual({ scale: 1, x: 0, y: 0 });
  expect(await shownUrl()).toBe(pictures[1]);

  await drag(middle, { x: 200, y: 0 });
  await page.getByTestId('media-viewer-position').getByText('1 of 2').waitFor();
  expect(await shownUrl()).toBe(pictures[0]);
});

test('a tap shows and hides the controls and leaves the viewer open', async () => {
  await openViewer(pictures[0]);
  const box = (await viewer().boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height - 40);
  await page.getByTestId('media-viewer-close').waitFor({ state: 'detached' });
  await viewer().waitFor();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height - 40);
  await page.getByTestId('media-viewer-close').waitFor();
});

// Each row is a name and a way to close. The ways are functions because the table is built before
// any `beforeEach` has set `page`.
test.each([
  ['the close button', () => page.getByTestId('media-viewer-close').click()],
  [
    'Escape',
    async () => {
      // The modal listens for Escape once it is the active dialog, a moment after it is drawn.
      await page.locator('[role="dialog"] [data-testid="media-viewer"]').waitFor();
      // A timeout set inside a frame callback runs after that frame's work is done.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
      await page.keyboard.press('Escape');
    },
  ],
  [
    'a swipe down',
    async () => {
      const box = (await viewer().boundingBox())!;
      await drag({ x: box.x + box.width / 2, y: box.y + box.height / 3 }, { x: 0, y: 320 });
    },
  ],
])('closes with %s, and the next Back leaves the chat', async (_way, close) => {
  await openViewer(pictures[0]);
  await close();
  await viewer().waitFor({ state: 'detached' });
  await page.getByTestId('chat-screen').waitFor();
  // The viewer left no entry of its own in the browser's history.
  await page.goBack();
  // Hidden is enough here: the chat may stay in the document as long as it is not visible.
  await page.getByTestId('chat-screen').waitFor({ state: 'hidden' });
  expect(new URL(page.url()).pathname).toBe('/');
});

test("the browser's Back closes the viewer alone; the chat and its address stay, and a second Back leaves the chat", async () => {
  const chatUrl = page.url();
  await openViewer(pictures[0]);
  await page.goBack();
  await viewer().waitFor({ state: 'detached' });
  await page.getByTestId('chat-screen').waitFor();
  // A step back too many could land after the viewer is gone, so the address is checked after a
  // pause.
  await page.waitForTimeout(500);
  expect(page.url()).toBe(chatUrl);
  expect(await page.getByTestId('chat-screen').isVisible()).toBe(true);

  // It opens and closes again the same way.
  await openViewer(pictures[1]);
  await page.goBack();
  await viewer().waitFor({ state: 'detached' });
  expect(page.url()).toBe(chatUrl);

  await page.goBack();
  await page.getByTestId('chat-screen').waitFor({ state: 'hidden' });
  await page.getByTestId(`conversation-card-${CHAT}`).waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
});

test('shares the picture shown through the page share sheet', async () => {
  // Chromium on Linux has no share sheet; this one keeps what it is given. A string, so that the
  // test's compiler leaves no helper of its own in the page's code.
  await page.evaluate(`
    window.shared = [];
    Object.defineProperty(navigator, 'share', { configurable: true, value: (data) => Promise.resolve(void window.shared.push(data)) });
  `);
  // The page must not reload from here on: a new document would lose the fake and its list.
  await openViewer(pictures[0]);
  // Turning to the second picture first proves that the one shown is shared, not the one opened.
  await drag({ x: 300, y: 420 }, { x: -200, y: 0 });
  await page.getByTestId('media-viewer-position').getByText('2 of 2').waitFor();
  await page.getByTestId('media-viewer-share').click();
  await page.waitForFunction(() => (window as unknown as { shared: unknown[] }).shared.length === 1);
  const shared = await page.evaluate(() => (window as unknown as { shared: { url: string }[] }).shared);
  expect(shared[0].url).toBe(pictures[1]);
});
