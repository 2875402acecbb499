/*
 * Moves between the conversation list, a chat and the settings in one signed-in page. The page is
 * shared and never reset, so each test has to finish on the list, where the next one begins.
 */
import type { Page } from 'playwright-core';
import { DEMO, openPage, signIn } from './harness';

let page: Page;

beforeAll(async () => {
  page = await openPage();
  await signIn(page, DEMO.solo.email, DEMO.solo.password);
  await page.locator('[data-testid^="project-row-"]').first().click();
  await page.getByTestId('dialogs-screen').waitFor();
});

describe('the signed-in stack', () => {
  it('opens a conversation from its card and comes back to the list', async () => {
    await page.locator('[data-testid^="conversation-card-"]').first().click();
    await page.getByTestId('chat-visitor-name').waitFor();
    await page.getByTestId('chat-back').click();
    // Waiting for removal, not just for the list, catches a chat that stays mounted after going
    // back.
    await page.getByTestId('chat-screen').waitFor({ state: 'detached' });
    await page.getByTestId('settings-button').waitFor({ state: 'visible' });
  });

  it('opens settings under its header and comes back', async () => {
    await page.getByTestId('settings-button').click();
    await page.getByText('Settings', { exact: true }).waitFor();
    await page.getByTestId('settings-sign-out').waitFor();
    // The stack's own header: on the web its back control is a link.
    await page.getByRole('link', { name: 'Go back' }).click();
    await page.getByTestId('settings-sign-out').waitFor({ state: 'detached' });
    // Leaves the list visible again, the state the tests here start from.
    await page.getByTestId('settings-button').waitFor({ state: 'visible' });
  });
});
