import type { Page } from 'playwright-core';
import { API_URL, DEMO, longPressMessage, proxy, signIn } from './harness';

const SHOP = 'proj-shop';
const THREAD = 'conv-shop-thread';
const PROFILE = 'conv-shop-profile';
const VOICE = 'conv-shop-ivan';
// A system notice, a picture alone and a file.
const MEDIA = 'conv-shop-dmitry';
const CLOSED = 'conv-shop-kate';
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
 * the notifications opt-in (open the page with it unanswered), the list in each view with its
 * sheets and a search without a hit, a chat with every kind of bubble (a draft, a message waiting for
 * the network) and its sheets and dialogs, a closed chat, the profile with every section open and its
 * edit form, settings with each of its sheets, the list, a search, the new conversation form and the
 * profile again in Russian and Turkish, and the screen of a user without a project.
 */
export async function walkScreens(page: Page, visit: Visit): Promise<void> {
  await stop(page, 'login-email', 'sign-in', visit);
  await page.getByTestId('login-forgot').click();
  await stop(page, 'reset-email', 'reset', visit);
  await page.getByTestId('reset-back').click();

  await signIn(page, DEMO.operator.email, DEMO.operator.password);
  await stop(page, `project-row-${SHOP}`, 'project picker', visit);
  await page.getByTestId(`project-row-${SHOP}`).click();
  await stop(page, 'push-consent', 'notifications opt-in', visit);
  await page.getByTestId('push-consent-later').click();
  await page.getByTestId('push-consent').waitFor({ state: 'detached' });
  // Granted only now: the opt-in is offered only while the browser has not been asked.
  await page.context().grantPermissions(['notifications'], { origin: API_URL });

  for (const view of VIEWS) {
    await page.getByTestId(`view-tab-${view}`).click();
    await stop(page, '[data-testid^="conversation-card-"], [data-testid="dialogs-empty"]', `list: ${view}`, visit);
  }
  await openSheet(page, 'channel-chip', 'channel-sheet', 'channel sheet', visit);
  await closeSheet(page, 'channel-sheet');
  await openSheet(page, 'outbound-open', 'outbound-dialog', 'new conversation form', visit);
  await closeSheet(page, 'outbound-dialog');
  await page.getByTestId('dialogs-search').fill('zzqx no such customer');
  await stop(page, 'dialogs-empty', 'list: search without a hit', visit);
  await page.getByTestId('dialogs-search').fill('');
  await page.getByTestId(`conversation-card-${THREAD}`).waitFor();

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
  await page.getByTestId('composer-attach').click();
  await stop(page, 'alert-choice', 'attach dialog', visit);
  await page.getByTestId('alert-choice').locator('button').last().click();
  await page.getByTestId('alert-choice').waitFor({ state: 'detached' });
  await page.getByTestId('composer-input').fill('A draft long enough to wrap onto a second line of the field, as replies do');
  await stop(page, 'composer-input', 'chat, with a draft', visit);
  proxy.cutSends = true;
  await page.getByTestId('composer-send').click();
  await stop(page, '[data-testid^="queued-"]', 'chat, a message waiting for the network', visit);
  proxy.cutSends = false;
  await page.getByTestId('chat-back').click();
  await page.getByTestId(`conversation-card-${MEDIA}`).click();
  await stop(page, '[data-testid^="attachment-file-"]', 'chat, a notice, a picture and a file', visit);
  await page.getByTestId('chat-back').click();
  await page.getByTestId('status-chip-closed').click();
  await page.getByTestId(`conversation-card-${CLOSED}`).click();
  await stop(page, 'closed-reopen', 'chat, closed', visit);
  await page.getByTestId('chat-back').click();
  await page.getByTestId('status-chip-all').click();
  await page.getByTestId(`conversation-card-${VOICE}`).click();
  await stop(page, 'ai-take-over', 'chat, AI answering', visit);
  await page.getByTestId('chat-back').click();

  await page.getByTestId(`conversation-card-${PROFILE}`).click();
  await page.getByTestId('chat-header-info').click();
  await page.getByTestId('visitor-screen').waitFor();
  const closedSection = page.locator('[data-testid$="-toggle"][aria-expanded="false"]');
  while ((await closedSection.count()) > 0) await closedSection.first().click();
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
  await page.getByTestId('action-mode-all').waitFor({ state: 'detached' });

  // The longer Russian and Turkish texts, where the list, a search and the profile are tightest.
  for (const lang of ['ru', 'tr'] as const) {
    await page.getByTestId('settings-language').click();
    await page.getByTestId(`action-lang-${lang}`).click();
    await page.getByTestId(`action-lang-${lang}`).waitFor({ state: 'detached' });
    // The choice applies once the sheet's fade-out is over.
    await page.waitForTimeout(300);
    await page.goBack();
    // Clicks above scrolled the list; its top is what this stop looks at.
    await page.getByTestId('dialogs-list').evaluate((el) => el.scrollTo(0, 0));
    await stop(page, `conversation-card-${PROFILE}`, `list (${lang})`, visit);
    await page.getByTestId('dialogs-search').fill('zzqx');
    await stop(page, 'dialogs-empty', `list: search without a hit (${lang})`, visit);
    await page.getByTestId('dialogs-search').fill('');
    await openSheet(page, 'outbound-open', 'outbound-dialog', `new conversation form (${lang})`, visit);
    await closeSheet(page, 'outbound-dialog');
    await page.getByTestId(`conversation-card-${PROFILE}`).click();
    await page.getByTestId('chat-header-info').click();
    await stop(page, 'visitor-name', `profile (${lang})`, visit);
    await page.getByTestId('visitor-back').click();
    await page.getByTestId('chat-back').click();
    await page.getByTestId('settings-button').click();
    await page.getByTestId('settings-screen').waitFor();
  }

  await page.getByTestId('settings-sign-out').click();
  await signIn(page, DEMO.none.email, DEMO.none.password);
  await stop(page, 'projects-sign-out', 'no project', visit);
}
