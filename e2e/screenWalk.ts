import type { Page } from 'playwright-core';
import { API_URL, DEMO, longPressMessage, signIn } from './harness';

const SHOP = 'proj-shop';
const THREAD = 'conv-shop-thread';
const PROFILE = 'conv-shop-profile';
const VOICE = 'conv-shop-ivan';
const VIEWS = ['mine', 'unassigned', 'all'] as const;

/** Called at each stop of the walk with the stop's name, while that screen or sheet is up. */
export type Visit = (name: string) => Promise<void>;

async function settle(page: Page): Promise<void> {
  // Sheets fade in and lists draw their first rows a moment after their screen.
  await page.waitForTimeout(400);
}

async function stop(page: Page, testID: string, name: string, visit: Visit): Promise<void> {
  await page.locator(testID.includes('[') ? testID : `[data-testid="${testID}"]`).first().waitFor();
  await settle(page);
  await visit(name);
}

/** Closes the sheet on top with the keyboard, as a screen-reader or keyboard user would. */
async function closeSheet(page: Page, testID: string): Promise<void> {
  await page.keyboard.press('Escape');
  await page.getByTestId(testID).waitFor({ state: 'detached' });
}

async function openSheet(page: Page, trigger: string, sheet: string, name: string, visit: Visit): Promise<void> {
  await page.getByTestId(trigger).click();
  await stop(page, sheet, name, visit);
}

/**
 * Every screen and sheet of the app, in one signed-in session: sign-in, reset, the project picker,
 * the list in each view with its sheets, a chat with every kind of bubble and its sheets, the
 * profile with every section open and its edit form, and settings with each of its sheets.
 */
export async function walkScreens(page: Page, visit: Visit): Promise<void> {
  await page.context().grantPermissions(['notifications'], { origin: API_URL });
  await stop(page, 'login-email', 'sign-in', visit);
  await page.getByTestId('login-forgot').click();
  await stop(page, 'reset-email', 'reset', visit);
  await page.getByTestId('reset-back').click();

  await signIn(page, DEMO.operator.email, DEMO.operator.password);
  await stop(page, `project-row-${SHOP}`, 'project picker', visit);
  await page.getByTestId(`project-row-${SHOP}`).click();

  for (const view of VIEWS) {
    await page.getByTestId(`view-tab-${view}`).click();
    await stop(page, '[data-testid^="conversation-card-"], [data-testid="dialogs-empty"]', `list: ${view}`, visit);
  }
  await openSheet(page, 'channel-chip', 'channel-sheet', 'channel sheet', visit);
  await closeSheet(page, 'channel-sheet');
  await openSheet(page, 'outbound-open', 'outbound-dialog', 'new conversation form', visit);
  await closeSheet(page, 'outbound-dialog');

  await page.getByTestId(`conversation-card-${THREAD}`).click();
  await stop(page, `bubble-${THREAD}-m9`, 'chat', visit);
  await longPressMessage(page, 'This is the wall for the shelf');
  await stop(page, 'message-overlay', 'long-press sheet', visit);
  await closeSheet(page, 'message-overlay');
  await openSheet(page, 'composer-tools', 'action-templates', 'tools sheet', visit);
  await page.getByTestId('action-templates').click();
  await stop(page, 'templates-sheet', 'templates sheet', visit);
  await closeSheet(page, 'templates-sheet');
  await openSheet(page, 'chat-menu', 'action-assign', 'chat menu', visit);
  await page.getByTestId('action-assign').click();
  await stop(page, 'action-u-demo', 'assign sheet', visit);
  await page.keyboard.press('Escape');
  await page.getByTestId('chat-back').click();
  await page.getByTestId(`conversation-card-${VOICE}`).click();
  await stop(page, 'ai-take-over', 'chat, AI answering', visit);
  await page.getByTestId('chat-back').click();

  await page.getByTestId(`conversation-card-${PROFILE}`).click();
  await page.getByTestId('chat-header-info').click();
  await page.getByTestId('visitor-screen').waitFor();
  for (const toggle of await page.locator('[data-testid$="-toggle"][aria-expanded="false"]').all()) await toggle.click();
  await stop(page, 'visitor-name', 'profile, every section open', visit);
  await openSheet(page, 'visitor-action-edit', 'visitor-edit', 'contact edit form', visit);
  await page.getByTestId('visitor-edit-cancel').click();
  await page.getByTestId('visitor-back').click();
  await page.getByTestId('chat-back').click();

  await page.getByTestId('settings-button').click();
  await stop(page, 'settings-screen', 'settings', visit);
  for (const [row, first, name] of [
    ['settings-project', 'action-project-proj-shop', 'project sheet'],
    ['settings-language', 'action-lang-system', 'language sheet'],
    ['settings-appearance', 'action-appearance-system', 'appearance sheet'],
  ] as const) {
    await openSheet(page, row, first, name, visit);
    await page.keyboard.press('Escape');
    await page.getByTestId(first).waitFor({ state: 'detached' });
  }
  const on = page.getByTestId('settings-push-card-on');
  const off = page.getByTestId('settings-push-off');
  await on.or(off).first().waitFor();
  if (await off.isVisible()) await off.click();
  await stop(page, 'settings-push-card-on', 'settings, notifications on', visit);
  await openSheet(page, 'settings-push-messages', 'action-mode-all', 'notification modes sheet', visit);
  await page.keyboard.press('Escape');
}
