/*
 * Drives the sign-in and password-reset screens in a browser and checks what the operator reads,
 * what stays in the fields and what is sent to the server. The backend is reset and a page opened
 * before each test, so a flow starts signed out and reaches the reset screen through the forgot
 * link. Alerts and requests are caught by promises created ahead of the action that triggers them.
 */
import type { Page } from 'playwright-core';
import { DEMO, nextAlert, openPage, resetBackend, signIn } from './harness';

let page: Page;

beforeEach(async () => {
  await resetBackend();
  page = await openPage();
});

afterEach(async () => {
  await page.context().close();
});


test('a wrong password alerts "Sign-in failed" and keeps what was typed', async () => {
  // The promise is made before signing in and awaited after it, so the alert cannot come up
  // unheard.
  const alert = nextAlert(page);
  await signIn(page, DEMO.operator.email, 'not-the-password');

  expect(await alert).toBe('Sign-in failed\n\nWrong email or password');
  expect(await page.getByTestId('login-email').inputValue()).toBe(DEMO.operator.email);
  expect(await page.getByTestId('login-password').inputValue()).toBe('not-the-password');
});

test('the e-mail goes with the operator between sign-in and reset, and the reset request is sent normalised', async () => {
  await page.getByTestId('login-email').fill('typed@before.reset');
  await page.getByTestId('login-forgot').click();
  expect(await page.getByTestId('reset-email').inputValue()).toBe('typed@before.reset');

  // Listening starts before the submit click, as waitForRequest sees only later requests. The
  // typed value has blanks at both ends and capitals; the body must carry it trimmed and in lower
  // case.
  const request = page.waitForRequest((r) => r.url().endsWith('/api/auth/forgot-password'));
  await page.getByTestId('reset-email').fill('  Demo@Sonvero.DEV ');
  await page.getByTestId('reset-submit').click();
  expect((await request).postDataJSON()).toEqual({ email: 'demo@sonvero.dev' });

  await page.getByTestId('reset-sent').waitFor();
  await page.getByText('Email sent', { exact: true }).waitFor();
  await page.getByText('The link is valid for 1 hour', { exact: true }).waitFor();

  await page.getByTestId('reset-back').click();
  await page.getByText('Welcome back', { exact: true }).waitFor();
  // Only the blanks are gone here: the field keeps the capitals that the request body dropped.
  expect(await page.getByTestId('login-email').inputValue()).toBe('Demo@Sonvero.DEV');

  // A new visit to the reset screen starts with its form, not with the last success.
  await page.getByTestId('login-email').fill('other@sonvero.dev');
  await page.getByTestId('login-forgot').click();
  expect(await page.getByTestId('reset-email').inputValue()).toBe('other@sonvero.dev');
  expect(await page.getByTestId('reset-sent').count()).toBe(0);
  await page.getByTestId('reset-back').click();
  expect(await page.getByTestId('login-email').inputValue()).toBe('other@sonvero.dev');
});

test('the reset banner shows a bad address and clears on the next edit', async () => {
  await page.getByTestId('login-forgot').click();
  await page.getByTestId('reset-email').fill('anna@company');
  await page.getByTestId('reset-submit').click();

  const banner = page.getByTestId('reset-error');
  await banner.waitFor();
  expect(await banner.textContent()).toBe('Invalid email');

  await page.getByTestId('reset-email').fill('anna@company.com');
  // The banner has to leave the DOM; being hidden would not satisfy this wait.
  await banner.waitFor({ state: 'detached' });
});

test('a focused sign-in field is marked by its underline alone, without the browser’s ring', async () => {
  const underline = () =>
    page.getByTestId('login-email-field').evaluate((el) => getComputedStyle(el).borderBottomColor);
  // Read before the focus, because the last check compares the focused colour with this one.
  const before = await underline();
  await page.getByTestId('login-email').focus();
  const outline = await page.getByTestId('login-email').evaluate((el) => {
    const style = getComputedStyle(el);
    return `${style.outlineStyle} ${style.outlineWidth}`;
  });
  // A width of zero paints nothing, so the "solid" style has no visible effect.
  expect(outline).toBe('solid 0px');
  expect(await underline()).not.toBe(before);
});
