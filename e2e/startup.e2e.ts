/*
 * Checks what a first start draws: the page is opened once, a watcher is set to run in each newly
 * loaded document, and a reload then gives it a start to observe.
 */
import type { Page } from 'playwright-core';
import { openPage, resetBackend } from './harness';

beforeEach(resetBackend);

// Records whether an element with the test id was ever in the page, however briefly.
async function watchFor(page: Page, testId: string): Promise<void> {
  await page.addInitScript((id) => {
    const w = window as unknown as { __seen?: Record<string, boolean> };
    w.__seen = {};
    // A query made later could miss a skeleton already replaced by the sign-in screen, so the page
    // is searched on DOM changes and a hit stays recorded after the element is gone.
    new MutationObserver(() => {
      if (document.querySelector(`[data-testid="${id}"]`)) w.__seen![id] = true;
    }).observe(document, { childList: true, subtree: true });
  }, testId);
}

test('a first start shows the start-up skeleton, then the sign-in screen', async () => {
  const page = await openPage();
  await watchFor(page, 'bootstrap-skeleton');
  await page.reload();

  await page.getByText('Welcome back', { exact: true }).waitFor();
  await page.getByTestId('login-submit').waitFor();
  expect(await page.evaluate(() => (window as unknown as { __seen: Record<string, boolean> }).__seen)).toEqual({
    'bootstrap-skeleton': true,
  });
  await page.context().close();
});
