/*
 * Follows one reply draft from typing to sending on a single signed-in page that stays open
 * throughout. The draft is left and reopened, read from its card, carried over a reload and
 * finally sent, so the steps depend on their order. The helpers move between the list and a chat
 * and wait for the screen to change before the next step reads anything.
 */
import type { Locator, Page } from 'playwright-core';
import { DEMO, openPage, replyToMessage, resetBackend, signIn } from './harness';

const SHOP = 'proj-shop';
const THREAD = 'conv-shop-thread';
const QUOTED = 'This is the wall for the shelf';
/**
 * Two lines on purpose: the field must give back both, while the card's preview shows only the
 * first.
 */
const DRAFT = 'The shelf arrives on Friday.\nI will send the tracking number.';

let page: Page;

async function textOf(locator: Locator): Promise<string> {
  return (await locator.innerText()).replace(/[\uE000-\uF8FF]/g, '').replace(/\s+/g, ' ').trim();
}

const input = () => page.getByTestId('composer-input');
const card = (id: string) => page.getByTestId(`conversation-card-${id}`);

async function openFromList(conversationId: string): Promise<void> {
  await card(conversationId).click();
  await page.getByTestId('chat-screen').waitFor();
}

async function backToList(): Promise<void> {
  await page.getByTestId('chat-back').click();
  // Waits until the chat is gone, so a later read of the composer can't hit the one just left.
  await page.getByTestId('chat-screen').waitFor({ state: 'detached' });
}

const replyTo = (text: string) => replyToMessage(page, text);

beforeAll(async () => {
  await resetBackend();
  page = await openPage();
  await signIn(page, DEMO.operator.email, DEMO.operator.password);
  await page.getByTestId(`project-row-${SHOP}`).click();
  await card(THREAD).waitFor();
});

test('a draft stays with its conversation, outlives a reload, shows on the card and goes with the send', async () => {
  await openFromList(THREAD);
  await replyTo(QUOTED);
  await input().fill(DRAFT);
  await backToList();

  const other = page.locator('[data-testid^="conversation-card-"]').filter({ hasNot: card(THREAD) }).first();
  await other.click();
  await page.getByTestId('chat-screen').waitFor();
  expect(await input().inputValue()).toBe('');
  await backToList();

  await openFromList(THREAD);
  expect(await input().inputValue()).toBe(DRAFT);
  expect(await textOf(page.getByTestId('reply-bar'))).toBe(`Replying to the customer ${QUOTED}`);
  await backToList();
  expect(await textOf(card(THREAD).getByTestId('card-preview'))).toBe('Draft: The shelf arrives on Friday.');

  // A reload discards the page's memory, so the draft and its quote can come back only from
  // something that outlives the page.
  await page.reload();
  await card(THREAD).getByTestId('card-draft').waitFor();
  await openFromList(THREAD);
  expect(await input().inputValue()).toBe(DRAFT);
  await page.getByTestId('reply-bar').waitFor();

  await page.getByTestId('composer-send').click();
  // The quote must travel with the message, so the block is looked for inside the sent bubble.
  await page.locator('[data-testid^="bubble-"]').filter({ hasText: 'The shelf arrives on Friday.' }).getByTestId('quote-block').waitFor();
  await backToList();
  // count() doesn't wait, so without this a list not drawn yet would also give zero draft marks.
  await card(THREAD).waitFor();
  expect(await card(THREAD).getByTestId('card-draft').count()).toBe(0);
});
