/*
 * Checks how a signed-in page treats pushes: which banners appear and with what text, what a click
 * opens, how a banner goes away, and what happens when the opened conversation loads slowly. Each
 * test starts from a reset backend, an API token for the test's own calls and a page registered
 * for pushes in the shop project. Tests cause pushes through backend endpoints and then watch for
 * banners by test id. The slow-load test also holds one read in the proxy and uses its log to
 * prove the order of requests.
 */
import type { Locator, Page } from 'playwright-core';
import { API_URL, apiToken, devControl, openPage, proxy, resetBackend, signInWithPushes, storedMessages, until } from './harness';

const SHOP = 'proj-shop';
const NORTHWIND = 'proj-northwind';

let page: Page;
let token = '';
let deviceToken = '';

/** Visible text without the icon font's glyphs, blanks collapsed. */
async function textOf(locator: Locator): Promise<string> {
  // Icons drawn from the private use range would otherwise count as text. Line breaks become
  // single blanks, so a name above a message reads "Ivan Petrov Hello again".
  return (await locator.innerText()).replace(/[\uE000-\uF8FF]/g, '').replace(/\s+/g, ' ').trim();
}

/**
 * The identifier is "c-" with the conversation id, or starts with "e-" when the push could not be
 * opened.
 */
const banner = (identifier: string) => page.getByTestId(`push-banner-${identifier}`);
/**
 * Close controls are named "banner-close-…", so this prefix counts banners alone.
 */
const banners = () => page.locator('[data-testid^="push-banner-"]');
const currentProject = () => page.evaluate(() => localStorage.getItem('@sonvero/current_project'));

/**
 * The message is written from the test process, not by the page, so the page has to learn of it
 * from the backend.
 */
function visitorWrites(projectId: string, conversationId: string, text: string): Promise<unknown> {
  return devControl('/api/dev/visitor-message', token, projectId, { conversationId, text });
}

beforeEach(async () => {
  // The reset comes first, so that the token and the registration both belong to the fresh state.
  await resetBackend();
  token = await apiToken();
  page = await openPage();
  const registration = await signInWithPushes(page, SHOP);
  expect(registration.status()).toBe(200);
  // The page keeps its device token sealed; the registration names it.
  deviceToken = (registration.request().postDataJSON() as { token: string }).token;
});

afterEach(() => page.context().close());

test("a visitor's message in another conversation brings a banner with the visitor's name and text", async () => {
  await visitorWrites(SHOP, 'conv-shop-ivan', 'Is the parcel on its way?');
  const shown = banner('c-conv-shop-ivan');
  await shown.waitFor();
  expect(await textOf(shown)).toBe('Ivan Petrov Is the parcel on its way?');
});

test('no banner for the conversation on screen, while another one still shows', async () => {
  await page.getByTestId('conversation-card-conv-shop-anna').click();
  await page.getByTestId('chat-screen').waitFor();

  // Anna's message goes first: once Ivan's banner is up, hers has had its chance, and the zero
  // count below means something without a fixed pause.
  await visitorWrites(SHOP, 'conv-shop-anna', 'Are you there?');
  await visitorWrites(SHOP, 'conv-shop-ivan', 'Hello again');
  await banner('c-conv-shop-ivan').waitFor();
  expect(await banner('c-conv-shop-anna').count()).toBe(0);
  // The total also rules out a banner for Anna under some other identifier.
  expect(await banners().count()).toBe(1);
});

test('a click on a banner of the other project switches the project and opens the conversation', async () => {
  await visitorWrites(NORTHWIND, 'conv-nw-001', 'Where is my order?');
  const shown = banner('c-conv-nw-001');
  await shown.waitFor();
  expect(await textOf(shown)).toBe('Elif Novikov Where is my order?');

  // Noted before the click, to be compared with the length after the opening.
  const entries = await page.evaluate(() => window.history.length);
  await shown.click();
  await page.getByTestId('chat-screen').getByText('Elif Novikov').first().waitFor();
  expect(await currentProject()).toBe(NORTHWIND);
  await shown.waitFor({ state: 'detached' });
  // The opening is a history entry of its own, with its address.
  expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(`/c/conv-nw-001?p=${NORTHWIND}`);
  expect(await page.evaluate(() => window.history.length)).toBe(entries + 1);
});

test('a push sealed for another key shows the neutral texts and still opens its conversation through the event', async () => {
  // Awaited from before the push is sent, so the lookup is caught whenever the page makes it.
  const lookup = page.waitForResponse((r) => r.url().includes('/api/mobile/push/events/'));
  await devControl('/api/dev/push-wrong-key', token, NORTHWIND, { conversationId: 'conv-nw-001' });
  const shown = banners().first();
  await shown.waitFor();
  // "e-" and not "c-conv-nw-001": unable to open the push, the page cannot name the banner by its
  // conversation.
  expect(await shown.getAttribute('data-testid')).toMatch(/^push-banner-e-/);
  expect(await textOf(shown)).toBe('Sonvero New message in Sonvero');

  await shown.click();
  expect((await lookup).status()).toBe(200);
  await page.getByTestId('chat-screen').getByText('Elif Novikov').first().waitFor();
  expect(await currentProject()).toBe(NORTHWIND);
});

test('the test push from the backend arrives', async () => {
  const response = await fetch(`${API_URL}/api/mobile/push/test`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, 'x-project-id': SHOP },
    body: JSON.stringify({ token: deviceToken }),
  });
  expect(await response.json()).toEqual({ ok: true });
  const shown = banners().first();
  await shown.waitFor();
  expect(await textOf(shown)).toBe('Sonvero Test notification: everything works');
});

test('a banner over the chat leaves its back control usable, closes by its control or a swipe up, and goes by itself', async () => {
  await page.getByTestId('conversation-card-conv-shop-anna').click();
  await page.getByTestId('chat-screen').waitFor();
  await visitorWrites(SHOP, 'conv-shop-ivan', 'Hello again');
  // A locator is looked up anew at each use, so this one serves for all three banners that follow.
  const shown = banner('c-conv-shop-ivan');
  await shown.waitFor();

  // The back control is not covered: a click lands on it, not on the banner.
  await page.getByTestId('chat-back').click();
  await page.getByTestId('dialogs-screen').waitFor();
  // The banner outlives the change of screen, so its close control is still there to click.
  await page.getByTestId('banner-close-c-conv-shop-ivan').click();
  await shown.waitFor({ state: 'detached' });

  await visitorWrites(SHOP, 'conv-shop-ivan', 'Still there?');
  await shown.waitFor();
  // waitFor has just seen the banner visible, so it has a box.
  const box = (await shown.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // 60 pixels up in six moves of 10 each, so the page sees a drag and not a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 60, { steps: 6 });
  await page.mouse.up();
  await shown.waitFor({ state: 'detached' });
  // The swipe must not also count as a tap, which would have opened Ivan's chat.
  expect(await page.getByTestId('chat-screen').count()).toBe(0);

  await visitorWrites(SHOP, 'conv-shop-ivan', 'Hello?');
  await shown.waitFor();
  const appeared = Date.now();
  await shown.waitFor({ state: 'detached', timeout: 8000 });
  // With the timeout above, this sets a window: the banner must stay for more than 4 seconds and
  // be gone within 8.
  expect(Date.now() - appeared).toBeGreaterThan(4000);
});

test('a banner tap while the next conversation loads slowly never shows, reads or answers the previous customer', async () => {
  const IVAN = '/api/conversations/conv-shop-ivan';
  await page.getByTestId('conversation-card-conv-shop-anna').click();
  await page.getByTestId('chat-screen').waitFor();
  await visitorWrites(SHOP, 'conv-shop-ivan', 'Where is my parcel?');
  const shown = banner('c-conv-shop-ivan');
  await shown.waitFor();
  // Set while Anna's chat is open and before the click. The proxy compares the whole path, so only
  // GETs of Ivan's conversation itself are held; the POST to its "/read" is not.
  proxy.holdReads = { path: IVAN, ms: 6000 };
  // Emptied so that the indexOf searches at the end cannot find requests from before the click.
  proxy.log.length = 0;
  await shown.click();

  await page.waitForURL(/\/c\/conv-shop-ivan/);
  await page.getByTestId('chat-skeleton').waitFor();
  // While the read is held, the name is already Ivan's, none of Anna's messages remain, and
  // without a composer no reply can go to the wrong customer.
  expect(await textOf(page.getByTestId('chat-visitor-name'))).toBe('Ivan Petrov');
  expect(await page.locator('[data-testid^="bubble-"]').count()).toBe(0);
  expect(await page.getByTestId('composer-input').count()).toBe(0);

  // The timeout has to exceed the 6 seconds of the hold; this leaves about 4 for the rest.
  await page.locator('[data-testid^="bubble-"]').filter({ hasText: 'Where is my parcel?' }).waitFor({ timeout: 10000 });
  expect(await textOf(page.getByTestId('chat-visitor-name'))).toBe('Ivan Petrov');
  await page.getByTestId('composer-input').fill('It left the warehouse today');
  await page.getByTestId('composer-send').click();
  // The click returns before the message is stored, so the backend is polled until it has it.
  await until(async () => (await storedMessages<{ content: string }>(token, SHOP, 'conv-shop-ivan')).some((m) => m.content === 'It left the warehouse today'));
  const texts = async (id: string) => (await storedMessages<{ content: string }>(token, SHOP, id)).map((m) => m.content);
  // Exactly one copy: a message sent twice would fail here.
  expect((await texts('conv-shop-ivan')).filter((t) => t === 'It left the warehouse today')).toHaveLength(1);
  expect(await texts('conv-shop-anna')).not.toContain('It left the warehouse today');
  // Ivan is marked read only after his own thread came.
  const answered = proxy.log.indexOf(`< GET ${IVAN} 200`);
  const read = proxy.log.indexOf(`> POST ${IVAN}/read`);
  // indexOf gives -1 for a missing entry. Without this check, an answer never logged (-1) and a
  // read at index 0 would pass the comparison below.
  expect(answered).toBeGreaterThanOrEqual(0);
  // A read that was never sent fails too, as -1 is not greater than an index of 0 or more.
  expect(read).toBeGreaterThan(answered);
});
