/*
 * Feeds conversation rows with wrong field types into the backend's list and checks that the
 * client still draws the good ones, on first opening and after a reload. The rows go in through
 * the API with a token of the same account that later signs in on the page.
 */
import type { Page } from 'playwright-core';
import { API_URL, DEMO, devControl, openPage, resetBackend, signIn } from './harness';

let page: Page;

/**
 * Returns the account's first project, matching the first project row clicked in the test. An
 * account without projects would fail at project.id.
 */
async function apiSignIn(): Promise<{ token: string; projectId: string }> {
  const login = await fetch(`${API_URL}/api/auth/mobile-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEMO.solo),
  });
  const { token } = (await login.json()) as { token: string };
  const projects = await fetch(`${API_URL}/api/projects`, { headers: { authorization: `Bearer ${token}` } });
  const [project] = (await projects.json()) as { id: string }[];
  return { token, projectId: project.id };
}

/**
 * The cards are waited for first, because count() answers at once and could report no crash view
 * before the list was drawn.
 */
async function expectListDrawn(goodIds: string[]): Promise<void> {
  await page.getByTestId('dialogs-screen').waitFor();
  for (const id of goodIds) await page.getByTestId(`conversation-card-${id}`).waitFor();
  expect(await page.getByTestId('crash-view').count()).toBe(0);
}

beforeAll(async () => {
  await resetBackend();
  page = await openPage();
});

describe('rows of the wrong shape from the backend', () => {
  it('never blank the list, also after a reload', async () => {
    const { token, projectId } = await apiSignIn();
    // Numbers, objects and arrays stand where text is expected. The 'raw-' prefix lets the test
    // tell these rows from the seeded ones, and the last row lacks an id altogether.
    const rows = [
      { id: 'raw-name', visitorName: 42, lastMessageText: { text: 'hi' }, status: 'active' },
      { id: 'raw-lists', visitorName: ['Ann'], visitorId: ['v1'], assigneeName: 7, assigneeEmail: {}, visitorSource: [] },
      { id: 'raw-flat', lastMessageAt: 12, startedAt: null, needsOperator: 'yes' },
      { name: 'no id at all' },
    ];
    for (const row of rows) await devControl('/api/dev/raw-list-row', token, projectId, { row });
    const list = await fetch(`${API_URL}/api/conversations?view=all&state=open`, {
      headers: { authorization: `Bearer ${token}`, 'x-project-id': projectId },
    });
    // Read after the bad rows went in, so both kinds come back. The filter drops 'raw-name' by its
    // prefix and the row without an id by its type.
    const good = ((await list.json()) as { conversations: { id?: unknown }[] }).conversations
      .map((r) => r.id)
      .filter((id): id is string => typeof id === 'string' && !id.startsWith('raw-'));

    await signIn(page, DEMO.solo.email, DEMO.solo.password);
    await page.locator('[data-testid^="project-row-"]').first().click();
    await expectListDrawn(good.slice(0, 3));
    // A bad row that has an id must still get its card, even with the number 42 as its name;
    // hiding it would fail here.
    await page.getByTestId('conversation-card-raw-name').waitFor();

    await page.reload();
    await expectListDrawn(good.slice(0, 3));
  });
});
