/*
 * Checks keyboard focus: where it goes when a sheet opens and closes, which control comes first on
 * a screen, and which outline a focused field shows. Each test starts signed in on the list of one
 * project. The helpers evaluate inside the page and return plain values, since DOM elements cannot
 * be handed back to the test as such.
 */
import type { Page } from 'playwright-core';
import { DEMO, openPage, resetBackend, signIn } from './harness';

const FOCUSABLE = '[tabindex="0"], a[href], button, input, textarea, [role="button"], [role="link"]';

let page: Page;

/** The test id of the focused element, or of the nearest element around it that has one. */
const focusedId = () =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);

const insideOf = (testID: string) =>
  page.evaluate((id) => Boolean(document.activeElement?.closest(`[data-testid="${id}"]`)), testID);

/** The first control a screen reader or the Tab key reaches on a screen. */
const firstControl = (screen: string) =>
  page.evaluate(
    ({ id, selector }) => {
      const root = document.querySelector(`[data-testid="${id}"]`);
      // querySelectorAll returns elements in document order, whatever order the selector lists
      // them in. A null offsetParent rules out elements inside a display: none part, such as a
      // screen kept mounted but hidden.
      const first = root ? Array.from(root.querySelectorAll(selector)).find((el) => (el as HTMLElement).offsetParent !== null) : null;
      return first?.getAttribute('data-testid') ?? null;
    },
    { id: screen, selector: FOCUSABLE },
  );

beforeEach(async () => {
  await resetBackend();
  page = await openPage();
  await signIn(page, DEMO.operator.email, DEMO.operator.password);
  await page.getByTestId('project-row-proj-shop').click();
  await page.getByTestId('dialogs-screen').waitFor();
});

afterEach(() => page.context().close());

test.each([
  ['channel-chip', 'channel-sheet'],
  ['outbound-open', 'outbound-dialog'],
])('%s opens its sheet with the focus inside, and closing gives the focus back', async (trigger, sheet) => {
  // The trigger is focused and pressed by keyboard, so there is a known element for the focus to
  // return to.
  await page.getByTestId(trigger).focus();
  await page.keyboard.press('Enter');
  await page.getByTestId(sheet).waitFor();
  // The sheet being visible does not mean the focus has moved yet, so the check waits a little.
  await page.waitForTimeout(300);
  expect(await insideOf(sheet)).toBe(true);
  await page.keyboard.press('Escape');
  await page.getByTestId(sheet).waitFor({ state: 'detached' });
  expect(await focusedId()).toBe(trigger);
});

test('the back control comes first on the chat and the profile', async () => {
  await page.getByTestId('conversation-card-conv-shop-profile').click();
  await page.getByTestId('chat-screen').waitFor();
  expect(await firstControl('chat-screen')).toBe('chat-back');
  await page.getByTestId('chat-header-info').click();
  await page.getByTestId('visitor-screen').waitFor();
  expect(await firstControl('visitor-screen')).toBe('visitor-back');
});

/** The focused element's outline, and the nearest one drawn around it. */
const focusMarks = () =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement;
    const drawn = (el: HTMLElement) => getComputedStyle(el).outlineStyle !== 'none' && getComputedStyle(el).outlineWidth !== '0px';
    let ring: HTMLElement | null = active;
    // Starts at the field itself and climbs until an outline is drawn. With "solid 0px" on the
    // search field the walk goes on to the box around it and finds "solid 2px"; the composer draws
    // its own, so both values come from the same element.
    while (ring && !drawn(ring)) ring = ring.parentElement;
    const own = getComputedStyle(active);
    return {
      field: `${own.outlineStyle} ${own.outlineWidth}`,
      ring: ring ? `${getComputedStyle(ring).outlineStyle} ${getComputedStyle(ring).outlineWidth}` : null,
    };
  });

test('a focused text field shows the app’s own ring, never the browser’s', async () => {
  await page.getByTestId('dialogs-search').focus();
  // The search box carries the ring; the field inside draws none.
  expect(await focusMarks()).toEqual({ field: 'solid 0px', ring: 'solid 2px' });

  await page.getByTestId('conversation-card-conv-shop-profile').click();
  await page.getByTestId('composer-input').focus();
  expect(await focusMarks()).toEqual({ field: 'solid 2px', ring: 'solid 2px' });
});
