/*
 * Checks the project picker for accounts with two projects, one and none: a choice is left to the
 * user and remembered, and an empty account can refresh, open the web or sign out. Each test
 * starts from a fresh backend and a new context with empty storage, so no earlier choice or
 * session carries over.
 */
import type { Page } from 'playwright-core';
import { API_URL, DEMO, openPage, resetBackend, signIn } from './harness';

let page: Page;

beforeEach(async () => {
  await resetBackend();
  page = await openPage();
});

afterEach(async () => {
  await page.context().close();
});

const projectRows = () => page.locator('[data-testid^="project-row-"]');

/**
 * Waits for a first row before reading, since evaluateAll does not wait and would return an empty
 * list. An account without projects would therefore time out here.
 */
async function pickerRowIds(): Promise<string[]> {
  await page.getByText('Choose a project', { exact: true }).waitFor();
  await projectRows().first().waitFor();
  const ids = await projectRows().evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  // Strips the test id's prefix, so "project-row-abc" gives "abc".
  return ids.map((id) => id.replace('project-row-', ''));
}

test('two projects: the picker waits for a choice, which a reload keeps', async () => {
  await signIn(page, DEMO.operator.email, DEMO.operator.password);
  const ids = await pickerRowIds();
  expect(ids).toHaveLength(2);
  await page.getByText('Choose a project to work in', { exact: true }).waitFor();
  expect(await page.getByText(/^Created \d{2}\/\d{2}\/\d{4}$/).count()).toBe(2);

  // Picks the second row, so a default to the first project could not pass for the user's choice.
  await page.getByTestId(`project-row-${ids[1]}`).click();
  await page.getByTestId('dialogs-screen').waitFor();
  expect(await page.evaluate(() => localStorage.getItem('@sonvero/current_project'))).toBe(ids[1]);

  await page.reload();
  await page.getByTestId('dialogs-screen').waitFor();
  // After the reload neither the picker nor the sign-in form may appear: both choice and session
  // were kept.
  expect(await page.getByTestId('projects-screen').count()).toBe(0);
  expect(await page.getByTestId('login-submit').count()).toBe(0);
});

test('a single project is still offered in the picker, not chosen for the user', async () => {
  await signIn(page, DEMO.solo.email, DEMO.solo.password);
  expect(await pickerRowIds()).toHaveLength(1);
  expect(await page.getByTestId('dialogs-screen').count()).toBe(0);
});

test('no projects: the empty view, and Refresh loads the list again', async () => {
  await signIn(page, DEMO.none.email, DEMO.none.password);
  await page.getByText('No projects', { exact: true }).waitFor();
  await page.getByText('No projects available', { exact: true }).waitFor();

  // The listener is set up before the click, because the new tab's event could otherwise pass
  // unseen.
  const opened = page.context().waitForEvent('page');
  await page.getByTestId('projects-open-web').click();
  const dashboard = await opened;
  await dashboard.waitForLoadState();
  expect(new URL(dashboard.url()).origin).toBe(API_URL);
  await dashboard.close();

  // Also awaited from before the click, and limited to GET requests for the list itself.
  const reload = page.waitForRequest((r) => r.url().endsWith('/api/projects') && r.method() === 'GET');
  await page.getByTestId('projects-refresh').click();
  await reload;
  await page.getByText('Refresh', { exact: true }).waitFor();
  expect(await projectRows().count()).toBe(0);
});

test('no projects: Sign out leaves the account for the sign-in screen', async () => {
  await signIn(page, DEMO.none.email, DEMO.none.password);
  await page.getByText('No projects', { exact: true }).waitFor();
  await page.getByTestId('projects-sign-out').click();
  await page.getByTestId('login-submit').waitFor();
  // The reload shows that the sign-out was stored, not just displayed.
  await page.reload();
  await page.getByTestId('login-submit').waitFor();

  // Another account signing in on the same page must see its own single project.
  await signIn(page, DEMO.solo.email, DEMO.solo.password);
  await projectRows().first().waitFor();
  expect(await projectRows().count()).toBe(1);
});
