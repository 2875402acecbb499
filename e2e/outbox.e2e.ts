/*
 * Tests the queue of unsent messages against lost connections, lost or spoiled answers, reloads, a
 * second tab, an ended session and a change of project. Each test starts in one open chat on a
 * fresh backend, sets switches on the proxy between app and backend, and writes through the
 * composer. Test helpers reach the backend directly, so they can see what was stored while the app
 * is cut off. The usual proof is the list of stored texts, compared for order and duplicates at
 * once, often after a pause in which a late copy could still arrive.
 */
import type { Page } from 'playwright-core';
import { apiToken, DEMO, devControl, openPage, proxy, recordAlerts, resetBackend, signIn, storedMessages, until } from './harness';

const SHOP = 'proj-shop';
const THREAD = 'conv-shop-thread';

let page: Page;
/**
 * Not constant through a test: the one that ends all sessions has to fetch a new token.
 */
let token: string;
// Every alert the page raised; a message that waits for the network raises none.
let alerts: string[];

/**
 * These locators are functions because page is replaced in the two-tab test; each call looks at
 * whichever page is current.
 */
const input = () => page.getByTestId('composer-input');
const card = (id: string) => page.getByTestId(`conversation-card-${id}`);
const queued = () => page.locator('[data-testid^="queued-"]');
const bubble = (text: string) => page.locator('[data-testid^="bubble-"]').filter({ hasText: text });

async function openChat(conversationId: string): Promise<void> {
  await card(conversationId).click();
  await page.getByTestId('chat-screen').waitFor();
  await input().waitFor();
}

/**
 * Waits for the bubble, not for the backend, so it also returns while the message can only be
 * queued.
 */
async function write(text: string): Promise<void> {
  await input().fill(text);
  await page.getByTestId('composer-send').click();
  await bubble(text).waitFor();
}

/** The operator's messages with these texts as the backend stores them, oldest first. */
async function storedTexts(conversationId: string, texts: readonly string[]): Promise<string[]> {
  const messages = await storedMessages<{ content: string }>(token, SHOP, conversationId);
  // Order and duplicates are kept. For the texts A and B, a thread of seed, A, B, A gives A, B, A,
  // which differs from the expected A, B.
  return messages.map((m) => m.content).filter((content) => texts.includes(content));
}

beforeEach(async () => {
  await resetBackend();
  token = await apiToken(DEMO.operator);
  page = await openPage();
  // Started before the sign-in so that no alert is missed. It also dismisses what it records, so
  // an alert does not stay in the way of the next click.
  alerts = recordAlerts(page);
  await signIn(page, DEMO.operator.email, DEMO.operator.password);
  await page.getByTestId(`project-row-${SHOP}`).click();
  await openChat(THREAD);
});

afterEach(async () => {
  await page.context().close();
});

test('messages written without a connection wait, outlive a reload and arrive once each, in order', async () => {
  const texts = ['First while offline', 'Second while offline', 'Third while offline'];
  proxy.unreachable = true;
  for (const text of texts) await write(text);
  // All three must show as queued before the reload, which would otherwise test a message still on
  // its first try.
  await until(async () => (await queued().count()) === 3);
  expect(await page.locator('[data-testid^="bubble-"]').allInnerTexts()).toEqual(expect.arrayContaining(texts));
  expect(alerts).toEqual([]);

  await page.reload();
  // Reading works again, sending not yet: the three still wait in the thread.
  proxy.unreachable = false;
  proxy.cutSends = true;
  // The reload keeps the chat open at its address.
  await page.getByTestId('chat-screen').waitFor();
  await until(async () => (await queued().count()) === 3);
  // The thread can be read at this point, so an empty result together with three queued bubbles
  // shows that the messages survived in the browser alone.
  expect(await storedTexts(THREAD, texts)).toEqual([]);

  proxy.cutSends = false;
  await until(async () => (await storedTexts(THREAD, texts)).length === 3);
  await until(async () => (await queued().count()) === 0);
  // One comparison covers loss, doubles and order.
  expect(await storedTexts(THREAD, texts)).toEqual(texts);
  for (const text of texts) expect(await bubble(text).count()).toBe(1);
  expect(alerts).toEqual([]);
});

// The browser sends a request again by itself when its connection closed before any byte of the
// answer; only the key keeps those copies out. Cut after the headers, it cannot, and the app's own
// check of the thread must find the stored message.
test.each([
  ['honours', true, 'before-answer'],
  ['ignores', false, 'mid-answer'],
] as const)('an answer lost after the backend stored the message gives no double when the backend %s the key', async (_case, honour, drop) => {
  await devControl('/api/dev/idempotency', token, SHOP, { honour });
  const text = `Lost answer, backend ${_case} the key`;
  proxy.dropAnswers = drop;
  await write(text);
  // The message still shows as queued although the backend has it: the app has seen no answer.
  // This is the state in which a careless retry would store it twice.
  await until(async () => (await queued().count()) === 1);
  expect(await storedTexts(THREAD, [text])).toEqual([text]);

  proxy.dropAnswers = false;
  await until(async () => (await queued().count()) === 0);
  // Time for further tries after the queue has emptied; a double would be in the thread by the end
  // of it.
  await page.waitForTimeout(4000);
  expect(await storedTexts(THREAD, [text])).toEqual([text]);
  expect(await bubble(text).count()).toBe(1);
  // Every try of the message carried the same key.
  expect(new Set(proxy.sends).size).toBe(1);
  expect(alerts).toEqual([]);
});

test('messages queued when the backend ends the session wait for the same user and arrive once each, in order', async () => {
  const texts = ['Queued before the session ended 1', 'Queued before the session ended 2', 'Queued before the session ended 3'];
  proxy.unreachable = true;
  for (const text of texts) await write(text);
  await until(async () => (await queued().count()) === 3);

  // This goes to the backend itself, so it works while the proxy is unreachable. The null leaves
  // out the project header.
  await devControl('/api/dev/end-sessions', token, null);
  proxy.unreachable = false;
  // The first answer after reconnecting is a 401: the app signs out, and nothing was stored.
  await page.getByTestId('login-email').waitFor();
  // The old token went with the sessions, so the check below needs a new one.
  token = await apiToken(DEMO.operator);
  expect(await storedTexts(THREAD, texts)).toEqual([]);

  await signIn(page, DEMO.operator.email, DEMO.operator.password);
  // The test opens only the project here, not the chat: the waiting messages must go without its
  // composer.
  await page.getByTestId(`project-row-${SHOP}`).click();
  await until(async () => (await storedTexts(THREAD, texts)).length === 3);
  await page.waitForTimeout(2000);
  expect(await storedTexts(THREAD, texts)).toEqual(texts);
  expect(alerts).toEqual([]);
});

test('two tabs of one account each keep the other\'s waiting messages, and a closed tab\'s ones arrive once each, in order', async () => {
  const first = page;
  // A page of the same context shares the first one's local storage, as two tabs of a browser do.
  const second = await page.context().newPage();
  await second.goto(page.url());
  await second.getByTestId('chat-screen').waitFor();
  proxy.unreachable = true;
  const texts = ['Tab one, first', 'Tab two, first', 'Tab one, second', 'Tab two, second'];
  for (const [at, text] of texts.entries()) {
    // Even positions go to the first tab and odd ones to the second. Assigning page is what
    // switches tabs, since write and its locators use the current one.
    page = at % 2 === 0 ? first : second;
    await write(text);
  }
  page = first;
  // At least two, since the first tab has its own two and may also show those of the second.
  await until(async () => (await queued().count()) >= 2);
  await first.close();

  // Only the second tab is left to send all four, and afterEach closes the context through this
  // page.
  page = second;
  proxy.unreachable = false;
  await until(async () => (await storedTexts(THREAD, texts)).length === 4);
  await until(async () => (await queued().count()) === 0);
  await page.waitForTimeout(2000);
  expect(await storedTexts(THREAD, texts)).toEqual(texts);
  for (const text of texts) expect(await bubble(text).count()).toBe(1);
});

test('a send that fails after the chat was left comes back as that conversation draft', async () => {
  await devControl('/api/dev/fail-next-send', token, SHOP, { conversationId: THREAD, status: 500, error: 'Sending failed' });
  // The send is held for 1.5 seconds so that its failure arrives after the chat has been closed.
  proxy.holdSendsMs = 1500;
  await input().fill('Sent, then left');
  // Clicked directly and not through write, which would wait for the bubble; here the chat must be
  // left while the send is out.
  await page.getByTestId('composer-send').click();
  await page.getByTestId('chat-back').click();
  await page.getByTestId('chat-screen').waitFor({ state: 'detached' });

  await until(async () => alerts.length > 0);
  // The title and the message are joined by a blank line, as nextAlert returns them.
  expect(alerts).toEqual(['Could not send\n\nThe server could not handle the request. Try again in a moment.']);
  await card(THREAD).getByTestId('card-draft').waitFor();
  await openChat(THREAD);
  expect(await input().inputValue()).toBe('Sent, then left');
  expect(await storedTexts(THREAD, ['Sent, then left'])).toEqual([]);
});

test('"Cancel sending" takes a waiting message back into the composer', async () => {
  proxy.unreachable = true;
  await write('Changed my mind');
  await queued().first().waitFor();
  const box = await bubble('Changed my mind').getByText('Changed my mind').boundingBox();
  if (!box) throw new Error('no waiting bubble');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button is held for 700 ms to count as a long press, which opens the overlay with the
  // cancel action.
  await page.waitForTimeout(700);
  await page.mouse.up();
  await page.getByTestId('overlay-cancelSending').click();

  // Back once the outbox has let it go on disk, which another tab's write may hold for a moment.
  await until(async () => (await input().inputValue()) === 'Changed my mind', 5000);
  expect(await bubble('Changed my mind').count()).toBe(0);
  proxy.unreachable = false;
  // Back online, the cancelled message gets four seconds in which it could still go out; none of
  // it may be stored.
  await page.waitForTimeout(4000);
  expect(await storedTexts(THREAD, ['Changed my mind'])).toEqual([]);
});

test('queued messages are sent while the thread check answers 502 for a while after the connection returns', async () => {
  const texts = ['Queued before the outage, one', 'Queued before the outage, two'];
  proxy.unreachable = true;
  for (const text of texts) await write(text);
  await until(async () => (await queued().count()) === 2);

  // Reads of this thread fail for 2.5 seconds from now. This is set before the connection returns,
  // so that the first check after it already meets the outage.
  proxy.failReads = { path: `/api/conversations/${THREAD}`, until: Date.now() + 2500 };
  proxy.unreachable = false;
  // Asked of the backend directly, so the failing reads on the proxy do not disturb this check.
  await until(async () => (await storedTexts(THREAD, texts)).length === 2, 15000);
  await until(async () => (await queued().count()) === 0);
  expect(await storedTexts(THREAD, texts)).toEqual(texts);
  expect(alerts).toEqual([]);
});

test.each([
  ['a 502', 'bad-gateway'],
  ['a 200 page that is not the message', 'html-page'],
] as const)('a send the backend stored but answered with %s is shown as sent, once', async (_case, spoil) => {
  const text = `Stored, then ${spoil}`;
  proxy.spoilAnswers = spoil;
  await write(text);
  await bubble(text).waitFor();
  proxy.spoilAnswers = false;
  // The answers are clean again, so a retry would get through; the pause gives one time to leave a
  // second copy.
  await page.waitForTimeout(4000);
  expect(await storedTexts(THREAD, [text])).toEqual([text]);
  expect(await bubble(text).count()).toBe(1);
  expect(await queued().count()).toBe(0);
  // An empty composer shows that the text was not handed back as if the send had failed.
  expect(await input().inputValue()).toBe('');
  expect(alerts).toEqual([]);
});

test('a send answered with 502 whose thread cannot be read either waits, then is found stored, and a send of the same text is stored once more', async () => {
  const text = 'Stored behind a broken gateway';
  proxy.spoilAnswers = 'bad-gateway';
  // With the answer spoiled and the thread unreadable for three seconds, the app cannot tell
  // whether the message was stored, so it has to keep it queued.
  proxy.failReads = { path: `/api/conversations/${THREAD}`, until: Date.now() + 3000 };
  await write(text);
  await queued().first().waitFor();
  proxy.spoilAnswers = false;
  // The queue can empty once reads work again and the stored message is found.
  await until(async () => (await queued().count()) === 0, 15000);
  expect(await storedTexts(THREAD, [text])).toEqual([text]);
  expect(await bubble(text).count()).toBe(1);
  expect(alerts).toEqual([]);

  // Written again on purpose, it is a new message.
  await input().fill(text);
  await page.getByTestId('composer-send').click();
  await until(async () => (await storedTexts(THREAD, [text])).length === 2);
  // Two keys for two messages: tries of one message share a key, while the same text written again
  // gets a new one.
  expect(new Set(proxy.sends).size).toBe(2);
});

test('a first send that dies on a dead connection is still stored before a second one written while it was out', async () => {
  const texts = ['Written first, on a dead connection', 'Written second, two seconds later'];
  // Holds up the next send only. The second message is written two seconds into these five, while
  // the first is still out.
  proxy.stallNextSendMs = 5000;
  await write(texts[0]);
  await page.waitForTimeout(2000);
  await write(texts[1]);
  await until(async () => (await storedTexts(THREAD, texts)).length === 2, 20000);
  await until(async () => (await queued().count()) === 0);
  // The second message has a working connection, so sending it independently would store it first
  // and reverse this list.
  expect(await storedTexts(THREAD, texts)).toEqual(texts);
  expect(alerts).toEqual([]);
});

test('a sign-out from Settings with messages waiting asks first, with how many, and keeps them when cancelled', async () => {
  const texts = ['Waiting at sign-out, one', 'Waiting at sign-out, two'];
  proxy.unreachable = true;
  for (const text of texts) await write(text);
  await until(async () => (await queued().count()) === 2);
  await page.getByTestId('chat-back').click();
  await page.getByTestId('settings-button').click();
  await page.getByTestId('settings-screen').waitFor();

  await page.getByTestId('settings-sign-out').click();
  const question = page.getByTestId('alert-choice');
  await question.waitFor();
  expect(await question.innerText()).toContain('Messages not sent yet: 2');
  await question.getByText('Cancel', { exact: true }).click();
  // Cancelling leaves the operator on the settings screen, still signed in.
  expect(await page.getByTestId('settings-screen').count()).toBe(1);

  // Kept: back online (the list's poll finds the connection again) they arrive once each.
  proxy.unreachable = false;
  await page.goBack();
  await page.getByTestId('dialogs-screen').waitFor();
  await until(async () => (await storedTexts(THREAD, texts)).length === 2, 15000);
  expect(await storedTexts(THREAD, texts)).toEqual(texts);

  // Nothing waits any more: the sign-out goes at once.
  await page.waitForTimeout(1000);
  // The pause before this gives the app time to learn that its messages have arrived; otherwise
  // the question could come up again.
  await page.getByTestId('settings-button').click();
  await page.getByTestId('settings-sign-out').click();
  await page.getByTestId('login-email').waitFor();
});

// A try cut on its way (it never reaches the backend) or held on its way (it arrives after the page is
// gone), with the reload at each moment of it, and once after its answer.
test.each([
  ['cut on its way', [150, 600, 1500]],
  ['held on its way', [300, 900, 2500]],
] as const)('a reload at any step of a send %s leaves each text stored once', async (road, steps) => {
  // Each step has its own text, such as "Reloaded 150 ms after sending, cut on its way", so a
  // double can be traced to the reload that caused it.
  const texts = steps.map((ms) => `Reloaded ${ms} ms after sending, ${road}`);
  for (const [i, ms] of steps.entries()) {
    // The stall of 5000 ms outlasts the longest wait of 1500, so each reload finds the try still
    // out. The hold of 1200 ms lies between the waits: 300 and 900 reload before it ends, 2500
    // after.
    if (road === 'cut on its way') proxy.stallNextSendMs = 5000;
    else proxy.holdSendsMs = 1200;
    await input().fill(texts[i]);
    await page.getByTestId('composer-send').click();
    await page.waitForTimeout(ms);
    await page.reload();
    await page.getByTestId('chat-screen').waitFor();
    await input().waitFor();
    // Each text must be stored and off the queue before the next is written, so the steps do not
    // mix and the final order is known.
    await until(async () => (await storedTexts(THREAD, [texts[i]])).length === 1, 15000);
    await until(async () => (await queued().count()) === 0);
  }
  await page.waitForTimeout(3000);
  expect(await storedTexts(THREAD, texts)).toEqual(texts);
  expect(alerts).toEqual([]);
});

test('messages queued in one project are sent in the background while the operator works in another', async () => {
  const texts = ['Queued in the shop, one', 'Queued in the shop, two'];
  proxy.unreachable = true;
  for (const text of texts) await write(text);
  await until(async () => (await queued().count()) === 2);
  proxy.unreachable = false;
  // Switching projects needs a working connection, so the full cut gives way to one of sends only.
  // With no await between the two lines, no other code of this process runs in between.
  proxy.cutSends = true;

  await page.getByTestId('chat-back').click();
  await page.getByTestId('settings-button').click();
  await page.getByTestId('settings-project').click();
  await page.getByTestId('action-project-proj-northwind').click();
  await page.getByTestId('settings-project').getByText('Northwind Support', { exact: true }).waitFor();
  // Still nothing stored after the switch, so what arrives later was sent while the other project
  // was open.
  expect(await storedTexts(THREAD, texts)).toEqual([]);

  // The connection comes back while Northwind is open: the shop's messages go, once each, in order.
  proxy.cutSends = false;
  await page.goBack();
  await page.getByTestId('dialogs-screen').waitFor();
  await until(async () => (await storedTexts(THREAD, texts)).length === 2, 15000);
  await page.waitForTimeout(3000);
  // The shop's thread is read with its own project id, which shows that the messages went to the
  // project they were written in and not to the open one.
  expect(await storedTexts(THREAD, texts)).toEqual(texts);
  expect(alerts).toEqual([]);
});
