/*
 * Drives the in-app banner for a visitor's message and the actions on it: reply and mark as read.
 * Each test gets a fresh backend and token, signs in with notifications allowed, and has the
 * backend receive a message from the visitor through a development control. It then acts on the
 * banner in the page and compares the result with what the backend stored. The helpers read the
 * shared page and token, so both must be set before they are called.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { apiToken, devControl, openPage, proxy, resetBackend, signInWithPushes, storedMessages, until } from './harness';

const SHOP = 'proj-shop';
const IVAN = 'conv-shop-ivan';
/**
 * The identifier is built from the conversation, not the message, so a second message is looked
 * for in the same banner.
 */
const NOTICE = `c-${IVAN}`;

let page: Page;
let token = '';

const banner = (identifier: string) => page.getByTestId(`push-banner-${identifier}`);
const visitorWrites = (text: string) => devControl('/api/dev/visitor-message', token, SHOP, { conversationId: IVAN, text });
/**
 * Keeps only the texts asked for, duplicates included: a reply stored twice comes back as two
 * entries and fails the comparison. It asks the backend directly, so it also works while the proxy
 * cuts sends.
 */
const storedTexts = async (texts: string[]) =>
  (await storedMessages<{ content: string }>(token, SHOP, IVAN)).map((m) => m.content).filter((c) => texts.includes(c));

async function replyInBanner(text: string): Promise<void> {
  await page.getByTestId(`banner-action-reply-${NOTICE}`).click();
  await page.getByTestId(`banner-reply-field-${NOTICE}`).fill(text);
  await page.getByTestId(`banner-reply-send-${NOTICE}`).click();
}

/**
 * The page is opened per test and not in beforeEach, because the colour scheme is fixed when the
 * context is created.
 */
async function signInToShop(colorScheme: 'light' | 'dark' = 'light'): Promise<void> {
  page = await openPage({ colorScheme });
  await signInWithPushes(page, SHOP);
}

beforeEach(async () => {
  await resetBackend();
  proxy.reset();
  // Taken after the reset, so that it comes from the backend this test runs against.
  token = await apiToken();
});

afterEach(async () => {
  proxy.reset();
  await page.context().close();
});

test.each(['light', 'dark'] as const)('the banner, its buttons and its reply field have no serious axe finding in the %s palette', async (scheme) => {
  await signInToShop(scheme);
  await visitorWrites('Is the parcel on its way?');
  await banner(NOTICE).waitFor();
  // Returns rule names with the nodes they hit, so a failure shows what to look at. It runs twice
  // below, since the reply field appears only after the reply button is pressed.
  const serious = async () =>
    (await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21aa']).analyze()).violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(await serious()).toEqual([]);
  await page.getByTestId(`banner-action-reply-${NOTICE}`).click();
  await page.getByTestId(`banner-reply-field-${NOTICE}`).waitFor();
  expect(await serious()).toEqual([]);
});

test('a reply typed into the banner is stored once in that conversation, and the banner goes', async () => {
  await signInToShop();
  await visitorWrites('Is the parcel on its way?');
  await banner(NOTICE).waitFor();
  // The field keeps the banner up for as long as the operator types.
  await page.getByTestId(`banner-action-reply-${NOTICE}`).click();
  await page.waitForTimeout(5500);
  await page.getByTestId(`banner-reply-field-${NOTICE}`).fill('Yes, it left today');
  await page.getByTestId(`banner-reply-send-${NOTICE}`).click();

  await until(async () => (await storedTexts(['Yes, it left today'])).length === 1);
  expect(await banner(NOTICE).count()).toBe(0);
  // Leaves time for a second copy to arrive before the count is checked again.
  await page.waitForTimeout(1500);
  expect(await storedTexts(['Yes, it left today'])).toEqual(['Yes, it left today']);
  expect(proxy.sends).toHaveLength(1);
  // Still on the list: answering from the banner opens nothing.
  expect(await page.getByTestId('chat-screen').count()).toBe(0);
});

test('mark as read reads the conversation on the backend and takes its banner away', async () => {
  await signInToShop();
  await visitorWrites('Hello?');
  await banner(NOTICE).waitFor();
  // The wait is set up before the click, as the answer could otherwise come before anyone listens
  // for it.
  const read = page.waitForResponse((r) => r.url().endsWith(`/api/conversations/${IVAN}/read`) && r.request().method() === 'POST');
  await page.getByTestId(`banner-action-mark-read-${NOTICE}`).click();
  expect((await read).status()).toBe(200);
  expect(await banner(NOTICE).count()).toBe(0);
  expect(await page.getByTestId('chat-screen').count()).toBe(0);
});

test('messages of one conversation share one banner, with their count and latest lines', async () => {
  await signInToShop();
  await visitorWrites('First question');
  await banner(NOTICE).waitFor();
  await visitorWrites('Second question');
  // The banner is already up with the first message, so waiting for it to appear would prove
  // nothing; its text is polled instead.
  await until(async () => (await banner(NOTICE).innerText()).includes('Second question'));
  const text = await banner(NOTICE).innerText();
  expect(text).toContain('Ivan Petrov · 2 new');
  expect(text).toContain('First question');
  expect(await page.locator('[data-testid^="push-banner-"]').count()).toBe(1);
});

test('a reply without a connection says it waits, and arrives once when the connection is back', async () => {
  await signInToShop();
  await visitorWrites('Are you there?');
  await banner(NOTICE).waitFor();
  proxy.cutSends = true;
  await replyInBanner('Here, one moment');
  // The notice about a waiting reply has its own identifier, with "r-" in place of the "c-" of the
  // message banner.
  const waiting = banner(`r-${IVAN}`);
  await waiting.waitFor();
  expect(await waiting.innerText()).toContain('Your reply will be sent when the connection is back');
  expect(await storedTexts(['Here, one moment'])).toEqual([]);

  proxy.cutSends = false;
  await until(async () => (await storedTexts(['Here, one moment'])).length === 1, 30000);
  // A retry that repeats the send would show up in this time as a second entry.
  await page.waitForTimeout(3000);
  expect(await storedTexts(['Here, one moment'])).toEqual(['Here, one moment']);
});
