/*
 * Checks what a screen split into its own script does when that script cannot be fetched, and that
 * the chat's script is fetched ahead of need. The first test aborts the script requests of the
 * shared, signed-in page, then lifts the block and retries. The second uses a page of its own and
 * goes offline once the list has drawn.
 */
import type { Page } from 'playwright-core';
import { DEMO, openPage, signIn } from './harness';

const CODE = '**/_expo/static/js/web/*.js';
let page: Page;

beforeAll(async () => {
  // openPage starts a backend when none is running, so no reset is needed here. The sign-in stops
  // at the project list, which lets the first test block the scripts before the conversation list
  // shows.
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
  expect(refused.length).toBeGreaterThan(0);

  // The block has to go before the retry is pressed, or the retry's own request would be aborted
  // too.
  await page.unroute(CODE);
  await page.getByTestId('crash-retry').click();
  await page.getByTestId('chat-visitor-name').waitFor();
  await page.getByTestId('chat-back').click();
  await page.getByTestId('settings-button').waitFor({ state: 'visible' });
});

it('the chat screen\'s code is fetched as soon as the list draws: a chat opened after the connection drops says it is not loaded yet', async () => {
  // A context of its own, since the shared page has already loaded the chat by now.
  const fresh = await openPage();
  try {
    await signIn(fresh, DEMO.solo.email, DEMO.solo.password);
    await fresh.locator('[data-testid^="project-row-"]').first().click();
    await fresh.getByTestId('dialogs-screen').locator('[data-testid^="conversation-card-"]').first().waitFor();
    // Sooner than the other screens' fetch a moment after the list.
    await fresh.waitForTimeout(600);
    await fresh.context().setOffline(true);
    await fresh.locator('[data-testid^="conversation-card-"]').first().click();
    await fresh.getByTestId('chat-not-loaded-offline').waitFor();
    expect(await fresh.getByTestId('crash-view').count()).toBe(0);
    await fresh.getByTestId('chat-back').click();
    await fresh.getByTestId('dialogs-screen').waitFor({ state: 'visible' });
  } finally {
    await fresh.context().close();
  }
});
