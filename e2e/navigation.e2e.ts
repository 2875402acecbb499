/*
 * Walks the signed-in screens of one page, shared by the tests: list to chat, list to settings,
 * and list to chat to profile. Sign-in and the choice of project happen once, and each test starts
 * on the conversation list and has to return to it for the next one. The last test measures the
 * headers in the browser and compares the numbers afterwards.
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
    // The chat must leave the DOM, not just be covered, before the list counts as back.
    await page.getByTestId('chat-screen').waitFor({ state: 'detached' });
    await page.getByTestId('settings-button').waitFor({ state: 'visible' });
  });

  it('opens settings under its header and comes back', async () => {
    await page.getByTestId('settings-button').click();
    await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
    await page.getByTestId('settings-sign-out').waitFor();
    await page.getByTestId('settings-back').click();
    await page.getByTestId('settings-sign-out').waitFor({ state: 'detached' });
    await page.getByTestId('settings-button').waitFor({ state: 'visible' });
  });

  it('gives the chat, the profile and settings one header: the same back control in the same place, a centred title', async () => {
    /** The back control's name, glyph and box, and how far the title's centre is from the screen's. */
    const header = (prefix: string, title?: string) =>
      page.evaluate(
        ({ prefix, title }) => {
          const back = document.querySelector(`[data-testid="${prefix}-back"]`)!;
          const box = back.getBoundingClientRect();
          // A heading with the same text but no width is passed over, so the one measured takes up
          // room on screen.
          const heading = title
            ? Array.from(document.querySelectorAll('[role="heading"]')).find((el) => el.textContent === title && el.getBoundingClientRect().width > 0)
            : null;
          // On a 390 px wide screen the middle is 195: a title starting at 140 and 110 wide has
          // its centre at 195, which gives an offCentre of 0.
          const centre = heading ? heading.getBoundingClientRect().left + heading.getBoundingClientRect().width / 2 : null;
          return {
            name: back.getAttribute('aria-label'),
            glyph: back.textContent,
            box: [box.left, box.top, box.width, box.height].map(Math.round),
            offCentre: centre === null ? null : Math.round(Math.abs(centre - innerWidth / 2)),
          };
        },
        { prefix, title },
      );

    await page.locator('[data-testid^="conversation-card-"]').first().click();
    await page.getByTestId('chat-visitor-name').waitFor();
    // No title is passed for the chat, so its offCentre is null and only its back control is
    // measured.
    const chat = await header('chat');
    await page.getByTestId('chat-header-info').click();
    await page.getByTestId('visitor-screen').waitFor();
    const profile = await header('visitor', 'Contact info');
    await page.getByTestId('visitor-back').click();
    await page.getByTestId('chat-back').click();
    await page.getByTestId('settings-button').click();
    await page.getByTestId('settings-screen').waitFor();
    const settings = await header('settings', 'Settings');
    await page.getByTestId('settings-back').click();

    expect(chat.name).toBe('Back');
    // offCentre is blanked on both sides because the chat has none; what remains to match is the
    // back control's name, glyph and rounded box.
    for (const other of [profile, settings]) expect({ ...other, offCentre: null }).toEqual({ ...chat, offCentre: null });
    // The larger of the two distances decides, so both titles must sit within one pixel of the
    // middle.
    expect(Math.max(profile.offCentre!, settings.offCentre!)).toBeLessThanOrEqual(1);
  });
});
