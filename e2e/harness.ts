import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type BrowserContextOptions, type Page, type Response } from 'playwright-core';
import { buildServer } from '../server/app';
import { DEFAULT_DEV_KEY } from '../server/settings';
import { findChromium } from '../scripts/findChromium';
import { TestProxy } from './proxy';
import { apiUrlOf, backendPort, proxyPort as proxyPortOf, webDirOf } from './settings';

// Test files run in parallel workers; each worker has a backend port, the port above it and a web export of its own.
const worker = Number(process.env.JEST_WORKER_ID ?? 1);
/** Port of this worker's backend. */
export const BACKEND_PORT: number = backendPort(worker);
/** Where the app and the tests reach this worker's backend and the web app: through the proxy. */
export const API_URL: string = apiUrlOf(worker);
/** The backend itself, for calls a flow makes while the app's connection is cut. */
export const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;
const WEB_DIR = webDirOf(worker);

/** The port beside this worker's backend, where the proxy between the app and it listens. */
export function proxyPort(): number {
  return proxyPortOf(worker);
}

/** The proxy in front of the backend; every fresh backend starts with it passing everything through. */
export const proxy = new TestProxy(BACKEND_PORT);
let proxyListening = false;

const password = process.env.DEMO_PASSWORD ?? 'demo1234';
export const DEMO = {
  operator: { email: 'demo@sonvero.dev', password },
  solo: { email: 'solo@sonvero.dev', password },
  none: { email: 'new@sonvero.dev', password },
} as const;

/** Key of the development controls (header "x-dev-key"); the backend below runs with the built-in one. */
export const DEV_KEY: string = DEFAULT_DEV_KEY;

let server: FastifyInstance | null = null;
let browser: Browser | null = null;

/** A fresh backend, rebuilt from its seed, serving the exported web app on this worker's port. */
export async function resetBackend(): Promise<void> {
  await server?.close();
  // File addresses name the proxy too, so the page sees one origin.
  const settings = { devKey: DEV_KEY, publicUrl: API_URL };
  const fresh = await buildServer({ dev: true, staticDir: WEB_DIR, logger: false, settings });
  await fresh.listen({ port: BACKEND_PORT, host: '127.0.0.1' });
  server = fresh;
  proxy.reset();
  if (!proxyListening) {
    await proxy.listen(proxyPort());
    proxyListening = true;
  }
}

async function launch(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    // A fake microphone that plays a tone and grants itself, for the voice message flows.
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-quic',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  });
}

/**
 * A new browser context with empty storage, English locale and a phone-sized viewport.
 * The push opt-in sheet counts as answered unless a flow asks to see it; other context options
 * (colour scheme, viewport) replace the defaults.
 */
export async function openPage({
  consentAnswered = true,
  ...options
}: { consentAnswered?: boolean } & BrowserContextOptions = {}): Promise<Page> {
  if (!server) await resetBackend();
  browser ??= await launch();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US', ...options });
  if (consentAnswered) {
    await context.addInitScript(() => window.localStorage.setItem('@sonvero/push_consent_seen', '1'));
  }
  const page = await context.newPage();
  await page.goto(API_URL);
  return page;
}

export async function signIn(page: Page, email: string, secret: string): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(secret);
  await page.getByTestId('login-submit').click();
}

/**
 * Signs the demo operator in to a project with the browser's notifications allowed, as a phone
 * that said yes; answers the device registration the app then makes without asking.
 */
export async function signInWithPushes(page: Page, projectId: string): Promise<Response> {
  await page.context().grantPermissions(['notifications'], { origin: API_URL });
  const registered = page.waitForResponse((r) => r.url().endsWith('/api/mobile/push/devices') && r.request().method() === 'POST');
  await signIn(page, DEMO.operator.email, DEMO.operator.password);
  await page.getByTestId(`project-row-${projectId}`).click();
  await page.getByTestId('dialogs-screen').waitFor();
  return registered;
}

afterAll(async () => {
  await browser?.close();
  await server?.close();
  await proxy.close();
  browser = null;
  server = null;
  proxyListening = false;
});

// The app's own alert in the browser: its dialog with a single button.
const ALERT = '[data-testid="alert-choice"]:has(button:only-child)';

/** The next alert (title and message joined by a blank line), dismissed with its button. */
export async function nextAlert(page: Page, timeout?: number): Promise<string> {
  const dialog = page.locator(ALERT);
  await dialog.waitFor({ timeout });
  const text = await dialog.evaluate((card) =>
    ['alert-title', 'alert-message']
      .map((id) => card.querySelector(`[data-testid="${id}"]`)?.textContent ?? '')
      .filter(Boolean)
      .join('\n\n'),
  );
  await dialog.locator('button').click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

/** Every alert the page raises from now on (title and message joined by a blank line), each dismissed. */
export function recordAlerts(page: Page): string[] {
  const alerts: string[] = [];
  void (async () => {
    // Ends when the page closes under the wait.
    for (;;) alerts.push(await nextAlert(page, 0));
  })().catch(() => undefined);
  return alerts;
}

/** Waits until `check` holds, asking again every quarter of a second. */
export async function until(check: () => Promise<boolean>, timeout = 20000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 250));
  }
}

/** A conversation's messages as the backend stores them, asked for straight from it as the given user. */
export async function storedMessages<M>(token: string, projectId: string, conversationId: string): Promise<M[]> {
  const response = await fetch(`${BACKEND_URL}/api/conversations/${conversationId}`, {
    headers: { authorization: `Bearer ${token}`, 'x-project-id': projectId },
  });
  return ((await response.json()) as { messages: M[] }).messages;
}

/** Calls a development control of the running backend as the given user. */
export async function devControl<T = unknown>(route: string, token: string, projectId: string | null, body?: unknown): Promise<T> {
  const response = await fetch(BACKEND_URL + route, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-dev-key': DEV_KEY,
      authorization: `Bearer ${token}`,
      ...(projectId ? { 'x-project-id': projectId } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${route}: ${response.status}`);
  return (await response.json()) as T;
}

/** A bearer token for an account, signed in through the backend directly. */
export async function apiToken(account: { email: string; password: string } = DEMO.operator): Promise<string> {
  const response = await fetch(`${BACKEND_URL}/api/auth/mobile-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(account),
  });
  return ((await response.json()) as { token: string }).token;
}

/** Long press on a message's text: the overlay of reactions and reply opens. */
export async function longPressMessage(page: Page, text: string): Promise<void> {
  // Held on the text: a picture in the same bubble takes its own presses.
  const bubble = page.locator('[data-testid^="bubble-"]').filter({ hasText: text });
  await bubble.getByText(text).first().scrollIntoViewIfNeeded();
  const box = await bubble.getByText(text).first().boundingBox();
  if (!box) throw new Error(`No message reads "${text}"`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await page.getByTestId('message-overlay').waitFor();
}

/** Long press on a message's text, then the overlay's reply action. */
export async function replyToMessage(page: Page, text: string): Promise<void> {
  await longPressMessage(page, text);
  await page.getByTestId('overlay-reply').click();
  await page.getByTestId('reply-bar').waitFor();
}
