/*
 * Signs in once, then opens a conversation while the app's script files are refused, and checks
 * that the crash view's retry recovers once they load again.
 */
import type { Page } from 'playwright-core';
import { DEMO, openPage, signIn } from './harness';

const CODE = '**/_expo/static/js/web/*.js';
let page: Page;

beforeAll(async () => {
  page = await openPage();
  await signIn(page, DEMO.solo.email, DEMO.solo.password);
});

it('a screen whose code cannot be fetched shows the crash view, and its retry fetches it', async () => {
  // Offline for the app's code from before the list shows, so its background fetch of the
  // other screens fails too.
  const refused: string[] = [];
  await page.route(CODE, (route) => {
    refused.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  await page.locator('[data-testid^="project-row-"]').first().click();
  await page.getByTestId('dialogs-screen').waitFor();
  await page.locator('[data-testid^="conversation-card-"]').first().click();
  await page.getByTestId('crash-view').waitFor();
  // Proves the pattern matched real requests, so the crash view is tied to refused code.
  expect(refused.length).toBeGreaterThan(0);

  // Lifted before the retry, whose own fetch would otherwise be refused too.
  await page.unroute(CODE);
  await page.getByTestId('crash-retry').click();
  await page.getByTestId('chat-visitor-name').waitFor();
  await page.getByTestId('chat-back').click();
  await page.getByTestId('settings-button').waitFor({ state: 'visible' });
});
