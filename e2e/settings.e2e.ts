/*
 * Drives the settings screen in a real browser and checks changes on the page as well as in local
 * storage, in network traffic or at the backend. The hook before each test resets the backend and
 * puts a fresh page in the shared variable that the helpers act on, so no helper works before it
 * has run. openSettings leads from sign-in through the project picker to settings, and
 * turnNotificationsOn continues from there. Direct backend calls go through api with a session
 * apart from the page's own, so they keep working after the page signs out.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { API_URL, DEMO, openPage, recordAlerts, resetBackend, signIn } from './harness';

type Project = { id: string; name: string };
type Row = { id: string };

const SHOTS = path.join(__dirname, 'artifacts', 'settings');
/**
 * Replaced before each test. Helpers read it when called, so a closure such as headerTitle follows
 * the current test's page.
 */
let page: Page;

/**
 * Talks to the backend from the test process, not from the browser. An error status does not
 * throw, because fetch rejects only when the request itself fails; the sign-out test relies on
 * this to read a 404.
 */
async function api<T>(route: string, init: { method?: string; token?: string; projectId?: string; body?: unknown } = {}): Promise<{ status: number; body: T }> {
  const response = await fetch(API_URL + route, {
    method: init.method ?? 'GET',
    headers: {
      'content-type': 'application/json',
      ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
      ...(init.projectId ? { 'x-project-id': init.projectId } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // The body must be JSON whatever the status, since json() throws on an empty one. T is a cast
  // and checks nothing at run time.
  return { status: response.status, body: (await response.json()) as T };
}

/** A session of its own for the demo operator, to ask the backend what it holds. */
async function operatorToken(): Promise<string> {
  // Each call signs in anew and nothing caches the token; a test that must ask twice in the same
  // session keeps the token in a variable.
  const { body } = await api<{ token: string }>('/api/auth/mobile-login', { method: 'POST', body: DEMO.operator });
  return body.token;
}

/**
 * Expects the sign-in screen and leaves the settings open for the project at projectIndex, counted
 * in the picker's order.
 */
async function openSettings(projectIndex = 0): Promise<Project[]> {
  // The opt-in sheet would cover the stack; these flows turn notifications on from settings.
  await page.evaluate(() => localStorage.setItem('@sonvero/push_consent_seen', '1'));
  await signIn(page, DEMO.operator.email, DEMO.operator.password);
  // evaluateAll does not wait for matches, so without this line the ids could be read as an empty
  // list.
  await page.locator('[data-testid^="project-row-"]').first().waitFor();
  // The rows carry the ids in their test ids: "project-row-proj-shop" gives "proj-shop".
  const ids = await page
    .locator('[data-testid^="project-row-"]')
    .evaluateAll((rows) => rows.map((row) => (row.getAttribute('data-testid') ?? '').replace('project-row-', '')));
  await page.getByTestId(`project-row-${ids[projectIndex]}`).click();
  await page.getByTestId('dialogs-screen').waitFor();
  await page.getByTestId('settings-button').click();
  await page.getByTestId('settings-screen').waitFor();
  const { body } = await api<Project[]>('/api/projects', { token: await operatorToken() });
  // Mapping over the ids, not over the answer, keeps the picker's order: with projectIndex 0, the
  // first project returned is the one now open.
  return ids.map((id) => body.find((p) => p.id === id) as Project);
}

/**
 * Matching by heading role keeps a button or row with the same word, such as the "Settings" text
 * of the blocked row, from passing for the screen's title.
 */
const headerTitle = (text: string) => page.getByRole('heading', { name: text, exact: true });

async function goBack(): Promise<void> {
  await page.getByTestId('settings-back').click();
  await page.getByTestId('dialogs-screen').waitFor({ state: 'visible' });
}

/** Grants the browser's notification permission, then takes the settings card's enable path. */
async function turnNotificationsOn(): Promise<void> {
  // The caller must have granted the notification permission already; the steps below only work
  // the card.
  const on = page.getByTestId('settings-push-card-on');
  const off = page.getByTestId('settings-push-off');
  // Either card may appear, since registration can finish without a tap once permission is there.
  // isVisible does not wait, so asking before one of them is drawn could read false and skip the
  // tap that is needed.
  await on.or(off).first().waitFor();
  if (await off.isVisible()) {
    await page.getByText('Turn on', { exact: true }).click();
  }
  await on.waitFor();
}

/** The whole settings page, on a viewport tall enough to hold it. */
async function shot(name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // The height changes only for the picture. The last line sets 390 by 844 whatever the size was
  // before, so later steps run in a phone-sized window.
  await page.setViewportSize({ width: 390, height: 1500 });
  await page.getByTestId('settings-screen').screenshot({ path: path.join(SHOTS, `${name}.png`) });
  await page.setViewportSize({ width: 390, height: 844 });
}

// The reset comes first so that nothing the new page loads dates from the previous test.
beforeEach(async () => {
  await resetBackend();
  page = await openPage();
});

// Closes the whole context, because granted permissions and any extra tab belong to it and not to
// the page.
afterEach(async () => {
  await page.context().close();
});

test('switching the project from settings shows the other project in the list', async () => {
  // Destructuring two projects relies on the demo operator having at least two; the text awaited
  // below pins the number to exactly two.
  const [first, second] = await openSettings(0);
  await page.getByTestId('settings-project').getByText(first.name, { exact: true }).waitFor();
  await page.getByText('Projects available: 2', { exact: true }).waitFor();
  await shot('notifications-off');

  await page.getByTestId('settings-project').click();
  // The check mark must sit on the current project before the other one is picked.
  await page.getByTestId(`action-project-${first.id}-check`).waitFor();
  await page.getByTestId(`action-project-${second.id}`).click();
  await page.getByTestId('settings-project').getByText(second.name, { exact: true }).waitFor();
  // The choice has to land in storage, as the bare id, and in the address, as well as in the row.
  expect(await page.evaluate(() => localStorage.getItem('@sonvero/current_project'))).toBe(second.id);
  expect(new URL(page.url()).search).toBe(`?p=${second.id}`);

  await goBack();
  await page.getByTestId('dialogs-project-name').getByText(second.name, { exact: true }).waitFor();
  // Asks for the same open conversations the list should show. Waiting for the first of them
  // proves that the new project's cards are drawn before they are read below.
  const { body } = await api<{ conversations: Row[] }>('/api/conversations?view=all&state=open', { token: await operatorToken(), projectId: second.id });
  expect(body.conversations.length).toBeGreaterThan(0);
  await page.getByTestId(`conversation-card-${body.conversations[0].id}`).waitFor();
  // No state filter here, so closed conversations of the first project count as leftovers too.
  const { body: before } = await api<{ conversations: Row[] }>('/api/conversations?view=all', { token: await operatorToken(), projectId: first.id });
  const shown = await page
    .locator('[data-testid^="conversation-card-"]')
    .evaluateAll((cards) => cards.map((card) => (card.getAttribute('data-testid') ?? '').replace('conversation-card-', '')));
  // An empty list would also pass this check, which is why a card of the second project is awaited
  // first.
  expect(shown.filter((id) => before.conversations.some((c) => c.id === id))).toEqual([]);
});

test('the language follows the sheet: English, Turkish, then System again', async () => {
  await openSettings();
  const row = page.getByTestId('settings-language');
  await row.getByText('System', { exact: true }).waitFor();

  await row.click();
  await page.getByTestId('action-lang-system-check').waitFor();
  await page.getByTestId('action-lang-en').click();
  await row.getByText('English', { exact: true }).waitFor();
  await headerTitle('Settings').waitFor();
  expect(await page.evaluate(() => localStorage.getItem('@sonvero/lang'))).toBe('en');

  await row.click();
  await page.getByTestId('action-lang-tr').click();
  await headerTitle('Ayarlar').waitFor();
  await page.getByText('Bildirimler', { exact: true }).waitFor();
  await row.getByText('Türkçe', { exact: true }).waitFor();
  await shot('turkish');

  // Starts listening before the tap, because a tab that opened before the wait began would be
  // missed.
  const opened = page.context().waitForEvent('page');
  await page.getByTestId('settings-privacy').click();
  const privacy = await opened;
  await privacy.waitForLoadState();
  // The browser speaks English, so lang=tr can only come from the choice made in the app.
  expect(privacy.url()).toBe(`${API_URL}/privacy?lang=tr`);
  await privacy.getByRole('heading', { name: 'Gizlilik politikası' }).waitFor();
  await privacy.close();

  await row.click();
  await page.getByTestId('action-lang-tr-check').waitFor();
  await page.getByTestId('action-lang-system').click();
  // The browser speaks English, so the device language is English again.
  await headerTitle('Settings').waitFor();
  await row.getByText('System', { exact: true }).waitFor();
  // System is stored as no item at all, not as a value of its own.
  expect(await page.evaluate(() => localStorage.getItem('@sonvero/lang'))).toBeNull();
});

test('quiet hours on and off are stored by the backend', async () => {
  // Granted before sign-in, so the app finds the permission in place when it first looks.
  await page.context().grantPermissions(['notifications'], { origin: API_URL });
  await openSettings();
  await turnNotificationsOn();
  await page.getByText('Encryption key: on this phone — yes, on the server — yes', { exact: true }).waitFor();
  await shot('notifications-on');

  const quiet = page.getByTestId('settings-push-quiet-hours');
  // A function, because each wait resolves with one response only. It is called before the tap so
  // that a quick answer is not missed, and again for the second tap.
  const saved = () => page.waitForResponse((r) => r.url().endsWith('/api/mobile/push/devices') && r.request().method() === 'PATCH');
  let answer = saved();
  await quiet.click();
  let body = (await (await answer).json()) as { device: { settings: { quietHours: unknown } } };
  // Switching on stores a default span that runs over midnight, from 22:00 to 08:00; switching off
  // stores null, not an empty span.
  expect(body.device.settings.quietHours).toEqual({ start: '22:00', end: '08:00' });
  expect(await quiet.locator('input').isChecked()).toBe(true);

  answer = saved();
  await quiet.click();
  body = (await (await answer).json()) as { device: { settings: { quietHours: unknown } } };
  expect(body.device.settings.quietHours).toBeNull();
  expect(await quiet.locator('input').isChecked()).toBe(false);
});

test('sign-out returns to the sign-in screen and the backend forgets the device', async () => {
  await page.context().grantPermissions(['notifications'], { origin: API_URL });
  // Set up before sign-in because the app may register as soon as it is signed in with the
  // permission granted, well before the card is touched.
  const registered = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/mobile/push/devices' && r.method() === 'POST');
  await openSettings();
  await turnNotificationsOn();
  const pushToken = ((await registered).postDataJSON() as { token: string }).token;
  expect(pushToken).toBeTruthy();
  // Taken before the page signs out and used on both sides of it. The same token gets 200 and then
  // 404, so the change comes from the device and not from a rejected session.
  const token = await operatorToken();
  // A patch with empty settings serves as a probe: it asks whether the backend knows the device
  // without naming a setting to change.
  expect((await api('/api/mobile/push/devices', { method: 'PATCH', token, body: { token: pushToken, settings: {} } })).status).toBe(200);

  await page.getByTestId('settings-sign-out').click();
  await page.getByTestId('login-submit').waitFor();
  expect((await api('/api/mobile/push/devices', { method: 'PATCH', token, body: { token: pushToken, settings: {} } })).status).toBe(404);
});

test('a browser that blocks notifications shows the blocked row with Settings', async () => {
  // An init script runs only in documents loaded after it is added, and the page is already open,
  // hence the reload below.
  await page.addInitScript(() => {
    // Blocked as the browser tells it both ways: on the notifications object and to the permissions API.
    Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
    // Kept before the override so that other permissions still get real answers. Without bind the
    // native method would lose its receiver and throw.
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (about) =>
      about.name === 'notifications' ? Promise.resolve({ state: 'denied' } as PermissionStatus) : query(about);
  });
  await page.reload();
  await openSettings();
  const off = page.getByTestId('settings-push-off');
  await off.getByText('Blocked in phone settings', { exact: true }).waitFor();
  await off.getByText('Settings', { exact: true }).waitFor();
  await shot('blocked');

  // The browser has no settings page of the app to open: the tap must not break the page.
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await off.click();
  // An error that does not come gives nothing to wait for, so the page gets a fixed time to raise
  // one.
  await page.waitForTimeout(300);
  expect(errors).toEqual([]);
  await off.getByText('Blocked in phone settings', { exact: true }).waitFor();
});

test('a registration that fails shows the retry row, and Turn on registers again', async () => {
  // The route handler reads these variables at each request, so the test moves from failing to
  // held to released without installing another route.
  let failing = true;
  let hold: Promise<void> | null = null;
  let release: () => void = () => undefined;
  await page.route('**/api/mobile/push/devices', async (route) => {
    // Only the registration itself is touched; other methods on the same address go through to the
    // backend.
    if (route.request().method() !== 'POST') return route.continue();
    if (failing) return route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"boom"}' });
    if (hold) await hold;
    return route.continue();
  });
  await page.context().grantPermissions(['notifications'], { origin: API_URL });
  await openSettings();
  const off = page.getByTestId('settings-push-off');
  await off.waitFor();
  // The app may already have tried and failed by itself. If the error is not showing yet, a tap
  // makes the attempt that fails.
  if (!(await off.getByText('Could not connect. Try again.').isVisible())) await off.click();
  await off.getByText('Could not connect. Try again.', { exact: true }).waitFor();
  await off.getByText('Turn on', { exact: true }).waitFor();
  await shot('register-error');

  failing = false;
  // A promise runs its function at once, so release is the real resolver by the end of this line.
  // The next registration then stays pending, which keeps "Connecting…" on screen long enough to
  // check and photograph.
  hold = new Promise<void>((resolve) => (release = resolve));
  await off.click();
  await off.getByText('Connecting…', { exact: true }).waitFor();
  await shot('connecting');
  release();
  await page.getByTestId('settings-push-card-on').waitFor();
});

test('a test notification is sent and its banner arrives', async () => {
  await page.context().grantPermissions(['notifications'], { origin: API_URL });
  await openSettings();
  await turnNotificationsOn();
  // Recording starts after notifications are on, so the empty list at the end speaks only for the
  // test notification.
  const alerts = recordAlerts(page);
  await page.getByTestId('settings-push-test').click();
  expect(await page.getByTestId('toast').innerText()).toBe('Test notification sent');
  await page.locator('[data-testid^="push-banner-"]').getByText('Test notification: everything works', { exact: true }).waitFor();
  expect(alerts).toEqual([]);
});
