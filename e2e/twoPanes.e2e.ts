/*
 * Checks how the app lays out the list and the conversation in a wide and in a phone-sized window,
 * and what survives a resize between the two. Each test works on a shared page opened at the
 * viewport it needs, so the common hook only resets the backend and the page is opened by a
 * group's hook or by the test itself. The small locator helpers read the state compared
 * throughout: which card is marked, which element has focus and whose conversation is open.
 * Browser history is part of what is tested, so the number and order of taps and Back steps
 * matter.
 */
import type { Page } from 'playwright-core';
import { API_URL, apiToken, DEMO, devControl, openPage, resetBackend, signIn, signInWithPushes } from './harness';

const SHOP = 'proj-shop';
const WIDE = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };

let page: Page;

const card = (id: string) => page.getByTestId(`conversation-card-${id}`);
const chatName = () => page.getByTestId('chat-visitor-name');
const input = () => page.getByTestId('composer-input');
/**
 * Reading an attribute through this locator fails when several cards match, so the checks on the
 * marked card's id also prove that only one is marked.
 */
const selectedCards = () => page.locator('[data-testid^="conversation-card-"][aria-current="true"]');
/**
 * Returns the test id of whatever has focus, not only of cards: the composer tests expect
 * "composer-input" from it. Null means that the focused element has no test id.
 */
const focusedCard = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
/**
 * Covers both layouts, since list-pane exists only in the wide one. The Set drops a repeated id
 * and keeps page order, so an index here is a position in the list. The ids keep their
 * "conversation-card-" prefix.
 */
const cardIds = () =>
  page.locator('[data-testid="list-pane"] [data-testid^="conversation-card-"], [data-testid="dialogs-screen"] [data-testid^="conversation-card-"]').evaluateAll(
    (cards) => [...new Set(cards.map((c) => c.getAttribute('data-testid')))],
  );

/**
 * The viewport is set when the page opens, so the app starts in that layout and does not switch to
 * it.
 */
async function signInAt(viewport: { width: number; height: number }): Promise<void> {
  page = await openPage({ viewport });
  await signIn(page, DEMO.operator.email, DEMO.operator.password);
  await page.getByTestId(`project-row-${SHOP}`).click();
  await page.getByTestId('dialogs-screen').waitFor();
}

/**
 * Waits for the visitor's name and not just for a chat, because in a wide window another
 * conversation may already be on screen.
 */
async function openCard(id: string, name: string): Promise<void> {
  await card(id).click();
  await chatName().filter({ hasText: name }).waitFor();
}

beforeEach(() => resetBackend());
afterEach(() => page.context().close());

describe('a wide window', () => {
  beforeEach(() => signInAt(WIDE));

  it('shows the list beside the conversation, marks its card, and walks between conversations with Back and Forward', async () => {
    await page.getByTestId('list-pane').waitFor();
    await page.getByTestId('no-conversation-pane').getByText('Choose a conversation from the list').waitFor();
    expect(await selectedCards().count()).toBe(0);

    await openCard('conv-shop-anna', 'Anna');
    expect(await page.getByTestId('dialogs-screen').isVisible()).toBe(true);
    expect(await selectedCards().getAttribute('data-testid')).toBe('conversation-card-conv-shop-anna');

    await openCard('conv-shop-ivan', 'Ivan');
    expect(await selectedCards().getAttribute('data-testid')).toBe('conversation-card-conv-shop-ivan');
    expect(new URL(page.url()).pathname).toBe('/c/conv-shop-ivan');

    // Each opened card adds a history entry: list, Anna, Ivan. One step back gives Anna and one
    // forward gives Ivan again.
    await page.goBack();
    await chatName().filter({ hasText: 'Anna' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/c/conv-shop-anna');
    expect(await selectedCards().getAttribute('data-testid')).toBe('conversation-card-conv-shop-anna');
    await page.goForward();
    await chatName().filter({ hasText: 'Ivan' }).waitFor();
    // Two steps from Ivan pass Anna and end at the list with nothing chosen.
    await page.goBack();
    await page.goBack();
    await page.getByTestId('no-conversation-pane').waitFor();
    expect(await selectedCards().count()).toBe(0);
  });

  it('keeps the list where it was scrolled when another card opens', async () => {
    // A low window makes the list overflow, so there is something to scroll.
    await page.setViewportSize({ width: 1280, height: 520 });
    const list = page.getByTestId('list-pane').getByTestId('dialogs-list');
    const scrolled = () => list.evaluate((el) => el.scrollTop);
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // Lets the list draw the rows the jump uncovered, so that the position noted next is a settled
    // one.
    await page.waitForTimeout(300);
    const at = await scrolled();
    // Well down the list: how far depends on how many rows the list has drawn so far.
    expect(at).toBeGreaterThan(300);
    // Two cards in sight, which a click need not scroll to.
    const [first, second] = await list.evaluate((el) => {
      // Both edges of a card must lie inside the list's box. Playwright scrolls a partly hidden
      // target into view before it clicks, which would move the very position under test.
      const box = el.getBoundingClientRect();
      return Array.from(el.querySelectorAll('[data-testid^="conversation-card-"]'))
        .filter((card) => card.getBoundingClientRect().top >= box.top && card.getBoundingClientRect().bottom <= box.bottom)
        .map((card) => card.getAttribute('data-testid') ?? '');
    });
    await page.getByTestId(first).click();
    await page.getByTestId('chat-screen').waitFor();
    await page.getByTestId(second).click();
    // The chat screen is already up from the first card, so only the mark on the second card tells
    // that it has opened.
    await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-current') === 'true', second);
    // Compared exactly: a list drawn anew would start from the top again.
    expect(await scrolled()).toBe(at);
  });

  it('keeps searching and filtering the list while a conversation is open', async () => {
    await openCard('conv-shop-anna', 'Anna');
    await page.getByTestId('dialogs-search').fill('Ivan');
    // Waiting for the card to go shows that the filter has been applied; Ivan's card alone would
    // prove nothing, as it was there before.
    await page.waitForFunction(() => !document.querySelector('[data-testid="conversation-card-conv-shop-anna"]'));
    await card('conv-shop-ivan').waitFor();
    // The open conversation stays although its own card is filtered out of the list.
    expect(await chatName().innerText()).toContain('Anna');
  });

  it('moves among the cards with the keyboard, opens one with Enter, and leaves and sends from the composer', async () => {
    const ids = await cardIds();
    // With nothing focused the first key lands on card 0. ArrowDown then goes to 1, J to 2 and K
    // back to 1, so both kinds of keys are seen to share one position.
    await page.keyboard.press('j');
    expect(await focusedCard()).toBe(ids[0]);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('j');
    await page.keyboard.press('k');
    expect(await focusedCard()).toBe(ids[1]);
    // Enter opens card 1, the one with focus, and the mark must follow it.
    await page.keyboard.press('Enter');
    await page.getByTestId('chat-screen').waitFor();
    expect(await selectedCards().getAttribute('data-testid')).toBe(ids[1]);

    // From the open card, not from the top.
    await page.keyboard.press('ArrowDown');
    expect(await focusedCard()).toBe(ids[2]);

    // Typing is typing: J and K go into the field and move nothing.
    await input().click();
    await page.keyboard.type('jk thanks');
    expect(await input().inputValue()).toBe('jk thanks');
    expect(await focusedCard()).toBe('composer-input');
    // Escape takes the focus out of the field but must not clear the text. Where the focus goes
    // next is left open.
    await page.keyboard.press('Escape');
    expect(await focusedCard()).not.toBe('composer-input');
    expect(await input().inputValue()).toBe('jk thanks');
  });

  it('sends with Ctrl+Enter, and a plain Enter writes a new line', async () => {
    await openCard('conv-shop-thread', 'Sergey');
    await input().click();
    await page.keyboard.type('First line');
    await page.keyboard.press('Enter');
    await page.keyboard.type('second line');
    // The line break in the field shows that plain Enter did not send; the text is still there in
    // one piece.
    expect(await input().inputValue()).toBe('First line\nsecond line');
    await page.keyboard.press('Control+Enter');
    // A bubble with the text shows that the message went into the chat, and the emptied field that
    // it will not be sent twice by the next shortcut.
    await page.locator('[data-testid^="bubble-"]').filter({ hasText: 'second line' }).waitFor();
    expect(await input().inputValue()).toBe('');
  });

  it('opens settings beside the list, where the keys are listed, as they are in the empty pane', async () => {
    await page.getByTestId('no-conversation-pane').getByText('↑ ↓ or J K to move, Enter to open').waitFor();
    await page.getByTestId('settings-button').click();
    const keys = page.getByTestId('settings-keys');
    await keys.waitFor();
    expect(await page.getByTestId('list-pane').isVisible()).toBe(true);
    // Removes private-use characters, the range icon fonts draw their glyphs from, and then blank
    // lines. What remains alternates between an action and its keys, in the order shown.
    expect((await keys.innerText()).replace(/[\uE000-\uF8FF]/g, '').split('\n').filter((line) => line.trim())).toEqual([
      'Next or previous conversation',
      '↑ ↓ or J K',
      'Open the conversation',
      'Enter',
      'Leave the message field',
      'Esc',
      'Send the message',
      'Ctrl + Enter or ⌘ + Enter',
    ]);
  });

  it('opens an address with both panes, the conversation open and marked', async () => {
    // Loads the app afresh at the conversation's address; the session kept in the browser saves a
    // second sign-in, and p names the project.
    await page.goto(`${API_URL}/c/conv-shop-ivan?p=${SHOP}`);
    await chatName().filter({ hasText: 'Ivan' }).waitFor();
    await page.getByTestId('list-pane').waitFor();
    await card('conv-shop-ivan').waitFor();
    expect(await selectedCards().getAttribute('data-testid')).toBe('conversation-card-conv-shop-ivan');
  });
});

describe('a phone-sized window', () => {
  beforeEach(() => signInAt(PHONE));

  it('shows one pane at a time, as before', async () => {
    // A count of zero means the panes are not drawn at all, which is stricter than being hidden.
    expect(await page.getByTestId('list-pane').count()).toBe(0);
    expect(await page.getByTestId('no-conversation-pane').count()).toBe(0);
    await openCard('conv-shop-anna', 'Anna');
    // Asks about visibility only, since the list may stay in the page beneath the chat.
    expect(await page.getByTestId('dialogs-screen').isVisible()).toBe(false);
    await page.goBack();
    await page.getByTestId('chat-screen').waitFor({ state: 'detached' });
    expect(await page.getByTestId('dialogs-screen').isVisible()).toBe(true);
  });

  it('opens the card the keyboard is on with Enter', async () => {
    const ids = await cardIds();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    expect(await focusedCard()).toBe(ids[1]);
    await page.keyboard.press('Enter');
    await page.getByTestId('chat-screen').waitFor();
    // The path carries the bare conversation id, so the card prefix is cut off before comparing.
    expect(new URL(page.url()).pathname).toBe(`/c/${ids[1]?.replace('conversation-card-', '')}`);
    // The list under the chat takes no keys.
    await page.keyboard.press('j');
    expect(await page.getByTestId('chat-screen').isVisible()).toBe(true);
  });

  it('opens an address with the conversation alone', async () => {
    await page.goto(`${API_URL}/c/conv-shop-ivan?p=${SHOP}`);
    await chatName().filter({ hasText: 'Ivan' }).waitFor();
    expect(await page.getByTestId('list-pane').count()).toBe(0);
    expect(await page.getByTestId('dialogs-screen').isVisible()).toBe(false);
  });
});

describe('a resize across the threshold', () => {
  it('keeps the open conversation, its draft and its field, both ways', async () => {
    await signInAt(WIDE);
    await openCard('conv-shop-anna', 'Anna');
    // The reply is left unsent, so it lives only in what the app keeps across the resize.
    await input().fill('Half a reply');
    // A mark on the page's own field: a field drawn anew would not carry it.
    await input().evaluate((field) => field.setAttribute('data-kept', 'yes'));

    await page.setViewportSize(PHONE);
    // The pane's removal is the sign that the layout has switched; checking the field sooner could
    // pass on the old layout.
    await page.getByTestId('list-pane').waitFor({ state: 'detached' });
    expect(await chatName().innerText()).toContain('Anna');
    expect(await input().getAttribute('data-kept')).toBe('yes');
    expect(await input().inputValue()).toBe('Half a reply');

    await page.setViewportSize(WIDE);
    await page.getByTestId('list-pane').waitFor();
    // The mark was set once, before the first resize, so finding it here shows that the same field
    // lived through both.
    expect(await input().getAttribute('data-kept')).toBe('yes');
    expect(await input().inputValue()).toBe('Half a reply');
    expect(await selectedCards().getAttribute('data-testid')).toBe('conversation-card-conv-shop-anna');
  });

  it('keeps the search typed into the list', async () => {
    await signInAt(PHONE);
    await page.getByTestId('dialogs-search').fill('Ivan');
    // The filter has to be in effect before the resize, or the later count of zero would not show
    // that it was kept.
    await page.waitForFunction(() => !document.querySelector('[data-testid="conversation-card-conv-shop-anna"]'));
    await page.setViewportSize(WIDE);
    await page.getByTestId('list-pane').waitFor();
    expect(await page.getByTestId('dialogs-search').inputValue()).toBe('Ivan');
    // The text in the field is not enough: the list must still be filtered by it.
    expect(await card('conv-shop-anna').count()).toBe(0);
    await page.setViewportSize(PHONE);
    await page.getByTestId('list-pane').waitFor({ state: 'detached' });
    expect(await page.getByTestId('dialogs-search').inputValue()).toBe('Ivan');
  });
});

// Each row gives the label for the title, the viewport, and whether the list stays visible beside
// a conversation.
describe.each([
  ['wide', WIDE, true],
  ['phone-sized', PHONE, false],
])('a notification tap in a %s window', (_, viewport, listStays) => {
  it('opens the conversation over the one on screen', async () => {
    const token = await apiToken();
    page = await openPage({ viewport });
    await signInWithPushes(page, SHOP);
    await openCard('conv-shop-anna', 'Anna');

    // The message goes to Ivan's conversation while Anna's is open, so the banner belongs to a
    // conversation that is not on screen.
    await devControl('/api/dev/visitor-message', token, SHOP, { conversationId: 'conv-shop-ivan', text: 'Is the parcel on its way?' });
    await page.getByTestId('push-banner-c-conv-shop-ivan').click();
    await chatName().filter({ hasText: 'Ivan' }).waitFor();
    expect(await page.getByTestId('dialogs-screen').isVisible()).toBe(listStays);
    // One step back ends differently in the two layouts: at Anna's conversation in the wide
    // window, and at no conversation in the phone-sized one, although Anna's was open before the
    // tap.
    await page.goBack();
    if (listStays) {
      // Beside the list the tapped conversation went over the open one, as a card's does.
      await chatName().filter({ hasText: 'Anna' }).waitFor();
      expect(await selectedCards().getAttribute('data-testid')).toBe('conversation-card-conv-shop-anna');
    } else {
      await page.getByTestId('chat-screen').waitFor({ state: 'detached' });
    }
  });
});
