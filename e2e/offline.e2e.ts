/*
 * Checks what the app shows when the backend cannot be reached, and how it recovers. Each test
 * gets a fresh backend, a token and a new page. Connections are cut in the browser only, by route
 * handlers or the context's offline mode, so calls made from the test process still get through
 * and can add messages the app has yet to learn of.
 */
import type { Page, Route } from 'playwright-core';
import { API_URL, DEMO, devControl, openPage, resetBackend, signIn } from './harness';

type Project = { id: string; name: string };

const THREAD = 'conv-shop-thread';
const LAST_WORDS = 'Can you hold a second one?';

let page: Page;
let token = '';
let shop: Project;

async function login(): Promise<string> {
  const response = await fetch(`${API_URL}/api/auth/mobile-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEMO.operator),
  });
  return ((await response.json()) as { token: string }).token;
}

const chat = () => page.getByTestId('chat-screen');
const list = () => page.getByTestId('dialogs-screen');
/**
 * Kept as one named function because unroute removes a handler by the same matcher that registered
 * it.
 */
const isApi = (url: URL) => url.pathname.startsWith('/api/');

// The page itself still loads (an installed app has its code); every request to the backend goes unanswered.
async function backendUnreachable(): Promise<void> {
  // Set on the context, so it also holds across a reload of the page.
  await page.context().route(isApi, (route: Route) => route.abort('connectionrefused'));
}

async function backendBack(): Promise<void> {
  await page.context().unroute(isApi);
}

/**
 * Ends only when the thread's last message is on screen, so a test that cuts the connection next
 * has loaded data to fall back on.
 */
async function openThread(): Promise<void> {
  await signIn(page, DEMO.operator.email, DEMO.operator.password);
  await page.getByTestId(`project-row-${shop.id}`).click();
  await list().waitFor();
  await page.getByTestId(`conversation-card-${THREAD}`).click();
  await chat().getByText(LAST_WORDS).waitFor();
}

beforeEach(async () => {
  await resetBackend();
  token = await login();
  const projects = (await (await fetch(`${API_URL}/api/projects`, { headers: { authorization: `Bearer ${token}` } })).json()) as Project[];
  shop = projects.find((p) => p.id === 'proj-shop') ?? projects[0];
  page = await openPage();
});

afterEach(() => page.context().close());

test('a reload without a connection shows the last list and thread under the bar, and nothing of them in clear text', async () => {
  await openThread();
  // Saves wait for answers to settle and are spaced two seconds apart; the last one holds the open thread.
  await page.waitForTimeout(3500);
  const stored = await page.evaluate(() => window.localStorage.getItem('@sonvero/query_cache') ?? '');
  // Also proves that something was saved: the check for clear text below would pass on an empty
  // string.
  expect(stored).toMatch(/^v1\./);
  expect(stored).not.toContain(LAST_WORDS);

  await backendUnreachable();
  await page.reload();

  // The reload keeps the open chat, the list below it.
  await chat().getByText(LAST_WORDS).waitFor();
  // Looked up inside the chat, as the list below it can carry a bar of its own.
  await chat().getByTestId('offline-bar').waitFor();
  await chat().getByTestId('chat-back').click();
  await list().getByTestId('offline-bar').waitFor();
  await page.getByTestId(`conversation-card-${THREAD}`).waitFor();
  // The list must come from the saved data, not sit there as a loading placeholder.
  expect(await page.getByTestId('conversation-list-skeleton').count()).toBe(0);
});

test('the bar goes when the backend answers again, and what is on screen is fetched again', async () => {
  await openThread();
  await backendUnreachable();
  await chat().getByTestId('offline-bar').waitFor({ timeout: 8000 });

  const text = `Are you there? ${Date.now()}`;
  // Goes from the test process straight to the backend, past the browser's route, so the message
  // exists before the app can reach anything. Its timestamp keeps the text unique.
  await devControl('/api/dev/visitor-message', token, shop.id, { conversationId: THREAD, text });
  await backendBack();

  await chat().getByText(text).waitFor({ timeout: 8000 });
  expect(await page.getByTestId('offline-bar').count()).toBe(0);
});

test('the browser going offline shows the bar at once; coming back fetches the thread at once', async () => {
  await openThread();
  await page.context().setOffline(true);
  // Well under the 3 s poll, with room for a loaded CI machine.
  await chat().getByTestId('offline-bar').waitFor({ timeout: 2500 });

  const text = `Back online? ${Date.now()}`;
  await devControl('/api/dev/visitor-message', token, shop.id, { conversationId: THREAD, text });
  // Registered before the connection returns; a request sent at once would otherwise be missed.
  const fetched = page.waitForRequest((request) => request.url().endsWith(`/api/conversations/${THREAD}`), { timeout: 2500 });
  await page.context().setOffline(false);

  await fetched;
  await chat().getByText(text).waitFor();
  // count() reads the page as it is without waiting, so the bar must be gone by the time the new
  // message shows.
  expect(await page.getByTestId('offline-bar').count()).toBe(0);
});

test('a conversation that fails to load keeps its back control and offers "Try again"', async () => {
  await signIn(page, DEMO.operator.email, DEMO.operator.password);
  await page.getByTestId(`project-row-${shop.id}`).click();
  await list().waitFor();
  const detailPath = (url: URL) => url.pathname === `/api/conversations/${THREAD}`;
  // Fails just this conversation's own request, with a body that is not JSON; the list and other
  // calls still work.
  await page.route(detailPath, (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' }));

  await page.getByTestId(`conversation-card-${THREAD}`).click();
  await page.getByTestId('chat-load-failed').waitFor({ timeout: 10000 });
  await page.getByTestId('chat-back').waitFor();
  // A failed load must not be passed off as a conversation that does not exist.
  expect(await page.getByTestId('chat-not-found').count()).toBe(0);

  await page.unroute(detailPath);
  await page.getByTestId('chat-retry').click();
  await chat().getByText(LAST_WORDS).waitFor();
});
