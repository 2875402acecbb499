/*
 * Checks the colour palette through computed background colours: the browser's preference, the
 * choice made in settings and how long it lasts, and a switch while a draft is open. Each test
 * opens its page with its own colour scheme, so the setup only resets the backend, and a test must
 * assign the shared page before it calls a helper.
 */
import type { Page } from 'playwright-core';
import { DEMO, openPage, resetBackend, signIn } from './harness';

/**
 * Written the way getComputedStyle reports opaque colours, because they are compared as strings.
 * The canvas values belong to the body, DARK_PAGE to the settings screen.
 */
const LIGHT_CANVAS = 'rgb(255, 255, 255)';
const DARK_CANVAS = 'rgb(23, 23, 23)';
const DARK_PAGE = 'rgb(10, 10, 10)';

let page: Page;

const background = (testID: string) =>
  page.getByTestId(testID).evaluate((el) => getComputedStyle(el).backgroundColor);

async function openSettings(): Promise<void> {
  await signIn(page, DEMO.operator.email, DEMO.operator.password);
  await page.getByTestId('project-row-proj-shop').click();
  await page.getByTestId('settings-button').click();
  await page.getByTestId('settings-screen').waitFor();
}

/**
 * Returns only after the option has left the DOM, so that the next click or colour check does not
 * meet an open sheet.
 */
async function choose(option: 'system' | 'light' | 'dark'): Promise<void> {
  await page.getByTestId('settings-appearance').click();
  await page.getByTestId(`action-appearance-${option}`).click();
  await page.getByTestId(`action-appearance-${option}`).waitFor({ state: 'detached' });
}

beforeEach(async () => {
  await resetBackend();
});

afterEach(() => page.context().close());

test('a browser that asks for dark gets the dark palette from the first screen on', async () => {
  page = await openPage({ colorScheme: 'dark' });
  await page.getByTestId('login-email').waitFor();
  // Read before anyone signs in, so the dark colour cannot depend on an account.
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(DARK_CANVAS);
  await openSettings();
  expect(await background('settings-screen')).toBe(DARK_PAGE);
});

test('Dark chosen in settings holds over a reload and a sign-out, System follows the browser again', async () => {
  // The browser asks for light throughout the first part, so any dark background there comes from
  // the choice in settings.
  page = await openPage({ colorScheme: 'light' });
  await openSettings();
  await choose('dark');
  expect(await background('settings-screen')).toBe(DARK_PAGE);
  expect(await page.getByTestId('settings-appearance').innerText()).toContain('Dark');

  // A reload opens the same address: settings again.
  await page.reload();
  await page.getByTestId('settings-sign-out').waitFor();
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(DARK_CANVAS);
  expect(await background('settings-screen')).toBe(DARK_PAGE);

  await page.getByTestId('settings-sign-out').click();
  await page.getByTestId('login-email').waitFor();
  // The choice has to outlive the session: the login screen is still dark although the browser
  // prefers light.
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(DARK_CANVAS);

  await openSettings();
  await choose('system');
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(LIGHT_CANVAS);
  // Changes the preference without a reload. The page must follow it live, which is why the colour
  // is polled below.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForFunction((dark) => getComputedStyle(document.body).backgroundColor === dark, DARK_CANVAS);
});

test('switching the palette keeps what the composer holds', async () => {
  page = await openPage({ colorScheme: 'light' });
  await signIn(page, DEMO.operator.email, DEMO.operator.password);
  await page.getByTestId('project-row-proj-shop').click();
  await page.getByTestId('conversation-card-conv-shop-thread').click();
  await page.getByTestId('composer-input').fill('Half-written answer');
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForFunction((dark) => getComputedStyle(document.body).backgroundColor === dark, DARK_CANVAS);
  // A switch that rebuilt the composer with fresh state would lose this unsent text.
  expect(await page.getByTestId('composer-input').inputValue()).toBe('Half-written answer');
});
