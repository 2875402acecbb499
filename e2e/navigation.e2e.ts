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
    const back = page.getByTestId('placeholder-back');
    await back.waitFor();
    await back.click();
    await page.getByTestId('dialogs-screen').waitFor({ state: 'visible' });
    await back.waitFor({ state: 'detached' });
  });

  it('opens settings under its header and comes back', async () => {
    await page.getByTestId('settings-button').click();
    await page.getByText('Settings', { exact: true }).waitFor();
    await page.getByTestId('settings-sign-out').waitFor();
    await page.getByTestId('placeholder-back').click();
    await page.getByTestId('dialogs-screen').waitFor({ state: 'visible' });
  });
});
