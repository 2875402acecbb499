/*
 * Checks the login form and the password reset form of a signed-out visitor: a refused sign-in, a
 * reset request with its success view, and the error banner. Each test starts from a reset backend
 * and a new page, and none of them completes a sign-in.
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
  const alert = nextAlert(page);
  await signIn(page, DEMO.operator.email, 'not-the-password');

  // The alert joins its title and message with a blank line, and the whole string is compared.
  expect(await alert).toBe('Sign-in failed\n\nWrong email or password');
  expect(await page.getByTestId('login-email').inputValue()).toBe(DEMO.operator.email);
  expect(await page.getByTestId('login-password').inputValue()).toBe('not-the-password');
});

test('a reset request is sent normalised and shows the success view; back gives empty forms', async () => {
  // Typed only so that the return from the reset form can be seen to clear it.
  await page.getByTestId('login-email').fill('typed@before.reset');
  await page.getByTestId('login-forgot').click();

  // Not awaited here: the request leaves only after the click below, so waiting at this point
  // would never get there.
  const request = page.waitForRequest((r) => r.url().endsWith('/api/auth/forgot-password'));
  await page.getByTestId('reset-email').fill('  Demo@Sonvero.DEV ');
  await page.getByTestId('reset-submit').click();
  expect((await request).postDataJSON()).toEqual({ email: 'demo@sonvero.dev' });

  await page.getByTestId('reset-sent').waitFor();
  await page.getByText('Email sent', { exact: true }).waitFor();
  await page.getByText('The link is valid for 1 hour', { exact: true }).waitFor();

  await page.getByTestId('reset-back').click();
  await page.getByText('Welcome back', { exact: true }).waitFor();
  expect(await page.getByTestId('login-email').inputValue()).toBe('');

  await page.getByTestId('login-forgot').click();
  expect(await page.getByTestId('reset-email').inputValue()).toBe('');
  expect(await page.getByTestId('reset-sent').count()).toBe(0);
});

test('the reset banner shows a bad address and clears on the next edit', async () => {
  await page.getByTestId('login-forgot').click();
  // An address whose domain has no dot must be refused.
  await page.getByTestId('reset-email').fill('anna@company');
  await page.getByTestId('reset-submit').click();

  const banner = page.getByTestId('reset-error');
  await banner.waitFor();
  expect(await banner.textContent()).toBe('Invalid email');

  await page.getByTestId('reset-email').fill('anna@company.com');
  // The edit alone removes the banner; nothing is submitted a second time.
  await banner.waitFor({ state: 'detached' });
});
