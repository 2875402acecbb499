/*
 * Puts the app in front of answers it cannot use, such as HTML, JSON of another shape, a 500 or
 * plain silence, and checks that a failed load is shown as a failure and not as an empty screen.
 * Most flows set a canned answer on the proxy, open the screen that reads it, check the failure
 * view, then reset the proxy and retry. The page and its console log are rebuilt for each test,
 * and the log is checked when the test ends.
 */
import type { ConsoleMessage, Page } from 'playwright-core';
import { API_URL, apiToken, DEMO, nextAlert, openPage, proxy, resetBackend, signIn } from './harness';

const SHOP = 'proj-shop';
const THREAD = 'conv-shop-thread';
const PROFILE = 'conv-shop-profile';
/**
 * Status 200 with an HTML body: a client that looked at the status alone would take it for success
 * and then stumble on the parsing.
 */
const PAGE = { status: 200, body: '<html><body>Maintenance</body></html>', type: 'text/html' };

let page: Page;
let logs: string[];

beforeEach(async () => {
  await resetBackend();
  page = await openPage();
  page.setDefaultTimeout(15000);
  // Emptied before the listener is attached, so lines from the previous test cannot fail this one.
  logs = [];
  page.on('console', (message: ConsoleMessage) => logs.push(message.text()));
});

afterEach(async () => {
  // Whatever a flow went through, the app's log carries no e-mail and no file address.
  expect(logs.filter((line) => line.includes(DEMO.operator.email) || line.includes('/files/'))).toEqual([]);
  await page.context().close();
});

/**
 * Needs a project list that works, because the way to the conversations leads through a project
 * row. Tests that break the project list set that up after this call or do without it.
 */
async function openList(): Promise<void> {
  await signIn(page, DEMO.operator.email, DEMO.operator.password);
  await page.getByTestId(`project-row-${SHOP}`).click();
  await page.getByTestId('dialogs-screen').waitFor();
}

/**
 * Compares whole lines, so a request for one conversation is not counted with requests for the
 * list.
 */
const count = (method: string, path: string) => proxy.answered.filter((line) => line === `${method} ${path}`).length;

test('a project list that is a page says so, and "Try again" brings the projects', async () => {
  proxy.answer('GET', /^\/api\/projects$/, PAGE);
  await signIn(page, DEMO.operator.email, DEMO.operator.password);
  await page.getByTestId('projects-load-failed').getByText('Could not load your projects', { exact: true }).waitFor();
  expect(await page.getByText('No projects', { exact: true }).count()).toBe(0);

  // The canned answer has to go before the retry is clicked, or the second attempt would get the
  // same HTML page.
  proxy.reset();
  await page.getByTestId('projects-retry').click();
  await page.getByTestId(`project-row-${SHOP}`).waitFor();
});

test('a project list that never answers fails after the client time-out, once, and settings offer another try', async () => {
  await openList();
  // Set only after openList, which had to read the projects; the reload below is what meets the
  // silence.
  proxy.answer('GET', /^\/api\/projects$/, 'never');
  // Taken before the reload, so the measured time includes the page load as well as the client's
  // wait. The check further down is therefore a lower bound only: failing after 5 s would break
  // it, failing after 32 s would not.
  const started = Date.now();
  await page.reload();
  await page.getByTestId('dialogs-screen').waitFor();
  await page.getByTestId('settings-button').click();
  const row = page.getByTestId('settings-project');
  // The explicit 40 s replaces the page default of 15 s, which would give up before the 29 s that
  // the next check demands.
  await row.getByText('Could not load your projects', { exact: true }).waitFor({ timeout: 40000 });
  expect(Date.now() - started).toBeGreaterThan(29000);
  // One answered request means the time-out was not followed by an automatic second attempt.
  expect(count('GET', '/api/projects')).toBe(1);

  proxy.reset();
  await row.click();
  await row.getByText('Switch', { exact: true }).waitFor();
});

test('an unreadable list answer is a failure, never an empty inbox', async () => {
  // Valid JSON with status 200, but under a key the app does not read, so only a check of the
  // shape can catch it. The closing $ keeps addresses of single conversations out of the match.
  proxy.answer('GET', /^\/api\/conversations$/, { status: 200, body: '{"items":[]}' });
  await openList();
  await page.getByTestId('dialogs-load-failed').waitFor();
  expect(await page.getByText('No conversations', { exact: true }).count()).toBe(0);

  proxy.reset();
  await page.getByTestId('dialogs-retry').click();
  await page.getByTestId(`conversation-card-${THREAD}`).waitFor();
});

test('a thread that answers 500 is asked a few times, not every few seconds, and its failure view holds', async () => {
  await openList();
  // The id goes into the pattern unescaped, which works because it holds only letters and hyphens.
  proxy.answer('GET', new RegExp(`^/api/conversations/${THREAD}$`), { status: 500, body: '{"error":"Boom"}' });
  await page.getByTestId(`conversation-card-${THREAD}`).click();
  await page.getByTestId('chat-load-failed').waitFor();
  // Twenty samples 500 ms apart watch the screen for about 10 s. A background refetch that brought
  // the skeleton back at a sample would add "skeleton" to the set and fail the check.
  const seen = new Set<string>();
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(500);
    seen.add((await page.getByTestId('chat-skeleton').count()) > 0 ? 'skeleton' : 'failed');
  }
  expect([...seen]).toEqual(['failed']);
  // Up to three requests leave room for a few quick retries; steady polling over the 10 s above
  // would go past that.
  expect(count('GET', `/api/conversations/${THREAD}`)).toBeLessThanOrEqual(3);

  proxy.reset();
  await page.getByTestId('chat-retry').click();
  await page.getByTestId('chat-screen').waitFor();
});

test('templates that cannot be read are said to be so, with a retry', async () => {
  proxy.answer('GET', /^\/api\/reply-templates$/, { status: 200, body: '{"templates":[]}' });
  await openList();
  await page.getByTestId(`conversation-card-${THREAD}`).click();
  await page.getByTestId('chat-screen').waitFor();
  await page.getByTestId('composer-tools').click();
  await page.getByTestId('action-templates').click();
  await page.getByTestId('templates-load-failed').getByText('Could not load the templates', { exact: true }).waitFor();
  // Zero matches here keep "could not load" apart from "there are none".
  expect(await page.getByTestId('templates-empty').count()).toBe(0);

  proxy.reset();
  await page.getByTestId('templates-retry').click();
  await page.locator('[data-testid^="template-tpl-"]').first().waitFor();
});

test('a messenger status that fails is not "not connected": a chat can still be started, and Try again reads it', async () => {
  // The pattern covers the status address of any messenger whose name is lower-case letters and
  // hyphens, so they all fail together.
  proxy.answer('GET', /^\/api\/integrations\/[a-z-]+\/status$/, { status: 500, body: '{"error":"Boom"}' });
  await openList();
  await page.getByTestId('outbound-open').click();
  await page.getByTestId('outbound-status-failed').waitFor();
  await page.getByTestId('outbound-phone').fill('+7 999 000-11-22');
  // An unknown status must not lock the form: with a phone filled in, the button stays usable.
  expect(await page.getByTestId('outbound-submit').isEnabled()).toBe(true);

  proxy.reset();
  await page.getByTestId('outbound-status-retry').click();
  await page.getByTestId('outbound-status-failed').waitFor({ state: 'detached' });
});

test('a stored phone in another shape does not block a change of name', async () => {
  const token = await apiToken();
  // The phone is stored through the API, not typed into the edit form, so the form later opens on
  // a value in a shape of its own.
  const stored = await fetch(`${API_URL}/api/visitors/vis-irina`, {
    method: 'PATCH',
    headers: { authorization: `Bearer ${token}`, 'x-project-id': SHOP, 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '8.800.555.35.35 ext. 2' }),
  });
  expect(stored.status).toBe(200);
  await openList();
  await page.getByTestId(`conversation-card-${PROFILE}`).click();
  await page.getByTestId('chat-header-info').click();
  await page.getByTestId('visitor-action-edit').click();
  // Only the name is changed. The save must succeed although the untouched phone has dots and an
  // extension in it.
  await page.getByTestId('visitor-edit-name').fill('Irina Sokolova');
  await page.getByTestId('visitor-edit-save').click();
  expect(await page.getByTestId('toast').innerText()).toBe('Contact saved');
});

test('a refusal that names its reason in `message` reads as the sign-in screen\'s own text', async () => {
  // The reason sits under "message" here, while the other refusals in these tests use "error"; the
  // operator must still read the app's own wording and not "Invalid credentials".
  proxy.answer('POST', /^\/api\/auth\/mobile-login$/, { status: 401, body: '{"message":"Invalid credentials"}' });
  const alert = nextAlert(page);
  await signIn(page, DEMO.operator.email, 'wrong-password');
  expect(await alert).toBe('Sign-in failed\n\nWrong email or password');
});

test('a channel filter goes back to all channels when the project changes', async () => {
  await openList();
  await page.getByTestId('channel-chip').click();
  // The prefix selector would also match the "all" row, and picking that would set no filter, so
  // it is excluded.
  await page.locator('[data-testid^="channel-row-"]:not([data-testid="channel-row-all"])').first().click();
  await page.getByTestId('settings-button').click();
  await page.getByTestId('settings-project').click();
  await page.getByTestId('action-project-proj-northwind').click();
  await page.getByTestId('settings-back').click();
  await page.locator('[data-testid^="conversation-card-"]').first().waitFor();
  const chip = page.getByTestId('channel-chip');
  // The chip may be absent for the second project, and then there is no label to check. The
  // "Nothing found" check below holds in both cases, as a filter left over from the first project
  // could empty the list.
  if ((await chip.count()) > 0) expect(await chip.innerText()).toContain('All channels');
  expect(await page.getByText('Nothing found', { exact: true }).count()).toBe(0);
});
