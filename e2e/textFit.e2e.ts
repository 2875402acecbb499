/*
 * Measures whether interface texts fit their boxes in Russian, Turkish and English. A test
 * switches the language through openIn, walks to a screen and expects cutTexts to return an empty
 * list, so a failure prints the cut texts themselves. The helpers share one page variable, which
 * is filled with a new page, after a backend reset, before each test.
 */
import type { Page } from 'playwright-core';
import { API_URL, apiToken, DEMO, openPage, resetBackend, signIn } from './harness';

// Texts are measured, not judged by eye: a text drawn in less room than it needs is cut off.
const SHOP = 'proj-shop';
const LONG_NAME = 'Konstantin Aleksandrovich Vorobyov-Prokhorenko of Novosibirsk';

let page: Page;

/** The texts under a root (itself included) whose content is wider or taller than the room they are drawn in. */
async function cutTexts(rootTestId: string, except?: string): Promise<string[]> {
  const root = page.getByTestId(rootTestId).first();
  await root.waitFor();
  return root.evaluate((el, skip) => {
    // Only elements with dir="auto" count as texts. closest starts at the element itself, so a
    // text is skipped both when it matches the selector and when it lies inside a match.
    const texts = [el, ...Array.from(el.querySelectorAll('*'))].filter(
      (t): t is HTMLElement => t instanceof HTMLElement && t.getAttribute('dir') === 'auto' && !(skip && t.closest(skip)),
    );
    // The browser rounds these sizes to whole pixels, so one pixel of excess is tolerated: 101 in
    // a width of 100 passes, 102 does not. Texts with visible overflow are dropped next, because
    // what exceeds their box is still painted.
    return texts
      .filter((t) => t.textContent && (t.scrollWidth > t.clientWidth + 1 || t.scrollHeight > t.clientHeight + 1))
      .filter((t) => getComputedStyle(t).overflow !== 'visible')
      .map((t) => t.textContent ?? '');
  }, except);
}

async function openIn(lang: 'ru' | 'tr' | 'en'): Promise<void> {
  await page.context().grantPermissions(['notifications'], { origin: API_URL });
  // The choice is stored before the reload, so that the app starts up with it.
  await page.evaluate((l) => localStorage.setItem('@sonvero/lang', l), lang);
  await page.reload();
  await signIn(page, DEMO.operator.email, DEMO.operator.password);
  await page.getByTestId(`project-row-${SHOP}`).click();
  await page.getByTestId('dialogs-screen').waitFor();
  // Waiting for a card keeps the tests from measuring or tapping a list whose rows are not drawn
  // yet.
  await page.locator('[data-testid^="conversation-card-"]').first().waitFor();
}

async function openChat(conversationId: string): Promise<void> {
  await page.getByTestId(`conversation-card-${conversationId}`).click();
  await page.getByTestId('chat-screen').waitFor();
}

beforeEach(async () => {
  await resetBackend();
  page = await openPage();
  page.setDefaultTimeout(10000);
});

afterEach(() => page.context().close());

describe.each(['ru', 'tr', 'en'] as const)('%s: no catalogue row is cut off', (lang) => {
  test('the list header, tabs and chips, the AI notice and the copilot notice', async () => {
    await openIn(lang);
    // Card previews end in an ellipsis by design.
    expect(await cutTexts('dialogs-screen', '[data-testid^="conversation-card-"]')).toEqual([]);

    await openChat('conv-shop-anna');
    expect(await cutTexts('ai-bar')).toEqual([]);
    await page.getByTestId('chat-back').click();
    await openChat('conv-shop-thread');
    await page.getByTestId('composer-tools').click();
    await page.getByTestId('action-suggest').click();
    expect(await cutTexts('copilot-bar')).toEqual([]);
  });

  test('the settings rows and the message modes with their hints', async () => {
    await openIn(lang);
    await page.getByTestId('settings-button').click();
    await page.getByTestId('settings-push-messages').waitFor();
    // The name and e-mail are the operator's own data, not catalogue texts, so they are not
    // measured.
    expect(await cutTexts('settings-screen', '[data-testid="settings-profile-name"], [data-testid="settings-profile-email"]')).toEqual([]);
    await page.getByTestId('settings-push-messages').click();
    for (const mode of ['handoff', 'all', 'none']) expect(await cutTexts(`action-mode-${mode}`)).toEqual([]);
  });

  test("a long visitor name wraps in the profile", async () => {
    const token = await apiToken();
    // The rename goes straight to the backend before the app signs in, so the app's first load of
    // the visitor already brings the long name.
    const saved = await fetch(`${API_URL}/api/visitors/vis-irina`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, 'x-project-id': SHOP },
      body: JSON.stringify({ name: LONG_NAME }),
    });
    expect(saved.ok).toBe(true);
    await openIn(lang);
    await openChat('conv-shop-profile');
    await page.getByTestId('chat-header-info').click();
    await page.getByTestId('visitor-screen').waitFor();
    // Text clipped by styling still reads in full through innerText, so this proves that the whole
    // name is present and the measurement after it proves that it is visible.
    expect(await page.getByTestId('visitor-name').innerText()).toBe(LONG_NAME);
    expect(await cutTexts('visitor-name')).toEqual([]);
  });
});
