/*
 * Covers what an operator can put into a message before sending it: templates, copilot rewrites,
 * files and reply targets, along with playing and transcribing voice messages. Tests start from a
 * reset backend, open a seeded chat through the sign-in form and then work with the composer by
 * its tools sheet or attach menu. Since the app answers asynchronously, values are polled until
 * they change, while rows and sheets are awaited by their appearance or removal. One test draws
 * its own image file, and screenshots go to the artifacts folder.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { encodePng } from '../server/seed/formats/png';
import { apiToken, DEMO, devControl, nextAlert, openPage, replyToMessage, resetBackend, signIn } from './harness';

const SHOP = 'proj-shop';
const THREAD = 'conv-shop-thread';
const VOICES = 'conv-shop-ivan';
const ARTIFACTS = path.join(__dirname, 'artifacts');

let page: Page;
/**
 * Needed for the development route that makes a send fail; the browser gets its own session
 * through the form.
 */
let token = '';

/** Visible text without the icon font's glyphs, blanks collapsed. */
async function textOf(locator: Locator): Promise<string> {
  return (await locator.innerText()).replace(/[\uE000-\uF8FF]/g, '').replace(/\s+/g, ' ').trim();
}

const input = () => page.getByTestId('composer-input');

/** Reads a value until it passes the check, for the app's asynchronous answers. */
async function eventually<T>(read: () => Promise<T>, check: (value: T) => boolean, timeout = 5000): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await read();
    // Past the deadline the last value is returned and nothing is thrown, so the caller has to
    // assert on the result. A test that dropped its expect would pass even if the value stayed
    // wrong.
    if (check(value) || Date.now() > end) return value;
    await new Promise((done) => setTimeout(done, 100));
  }
}

/**
 * Works from the sign-in form only, so a test calls it once and goes on in the same chat.
 */
async function openChat(conversationId: string): Promise<void> {
  await signIn(page, DEMO.operator.email, DEMO.operator.password);
  await page.getByTestId(`project-row-${SHOP}`).click();
  await page.getByTestId(`conversation-card-${conversationId}`).click();
  await page.getByTestId('chat-screen').waitFor();
}

/** A row of the tools sheet; it runs once the sheet has faded out. */
async function tool(key: string): Promise<void> {
  // Waiting for the row to be gone matters in both ways: the chosen action runs after the fade,
  // and the closing sheet would otherwise catch the next click.
  await page.getByTestId('composer-tools').click();
  await page.getByTestId(`action-${key}`).click();
  await page.getByTestId(`action-${key}`).waitFor({ state: 'detached' });
}

async function attachThroughChooser(kind: 'Photo' | 'Document', name: string, mimeType: string, buffer: Buffer): Promise<void> {
  await page.getByTestId('composer-attach').click();
  // The chooser event is awaited from before the click that opens it, because an event already
  // past is not delivered later. Handing over a buffer means no file is needed on disk.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('alert-choice').getByText(kind, { exact: true }).click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

/**
 * Matches any bubble containing the text, file names included, so callers pass wording that occurs
 * in one bubble only.
 */
const bubbleWith = (text: string) => page.locator('[data-testid^="bubble-"]').filter({ hasText: text });

const replyTo = (text: string) => replyToMessage(page, text);

beforeEach(async () => {
  await resetBackend();
  token = await apiToken();
  page = await openPage();
  page.setDefaultTimeout(10000);
});

afterEach(() => page.context().close());

test('templates are found by "/" and shortcut; one with a file adds its chip and is sent with it', async () => {
  await openChat(THREAD);
  await tool('templates');
  const rows = page.locator('[data-testid^="template-tpl-"]');
  await rows.first().waitFor();
  expect(await rows.count()).toBe(9);
  await page.getByTestId('templates-search').fill('/');
  // A lone slash counts as the beginning of a shortcut and narrows nothing: all nine rows stay.
  expect(await rows.count()).toBe(9);
  await page.getByTestId('templates-search').fill('/pri');
  // The search is applied after the typing, so a row that does not fit must vanish before the rows
  // are counted. Here "/pri" keeps the one template whose shortcut is "/prices".
  await page.getByTestId('template-tpl-shop-delivery').waitFor({ state: 'detached' });
  expect(await rows.count()).toBe(1);
  expect(await textOf(rows.first())).toContain('Price list /prices');

  await page.getByTestId('template-tpl-shop-prices').click();
  await page.getByTestId('pending-attachments').waitFor();
  expect(await input().inputValue()).toBe('Here is our current price list, Sergey.');
  // Any of the three file types will do, so the seeded price list can change its format without
  // breaking the test.
  expect(await textOf(page.getByTestId('pending-attachments'))).toMatch(/\.pdf|\.xlsx|\.csv/);

  await page.getByTestId('composer-send').click();
  await page.getByTestId('pending-attachments').waitFor({ state: 'detached' });
  const bubble = bubbleWith('Here is our current price list, Sergey.');
  // The label goes once the message is stored, so the file counted next belongs to the stored
  // message and not to the local preview.
  await bubble.getByText('Sending…').waitFor({ state: 'detached' });
  expect(await bubble.locator('[data-testid^="attachment-file-"]').count()).toBe(1);
});

test('copilot suggests on a blank draft, rewrites, and undo goes back one step', async () => {
  await openChat(THREAD);
  // Opened by hand and not with tool(), because the hint for a blank draft has to be read while
  // the sheet is still up.
  await page.getByTestId('composer-tools').click();
  await page.getByText('Write some text first', { exact: true }).waitFor();
  await page.getByTestId('action-suggest').click();
  await page.getByTestId('copilot-bar').waitFor();
  const suggested = await input().inputValue();
  expect(suggested.trim()).not.toBe('');

  await tool('shorter');
  // If the rewrite does not arrive, the unchanged text comes back after 5 s and the next expect
  // fails on it.
  const shorter = await eventually(() => input().inputValue(), (v) => v !== suggested);
  expect(shorter).not.toBe(suggested);
  await page.getByTestId('copilot-undo').click();
  await page.getByTestId('copilot-bar').waitFor({ state: 'detached' });
  // Undo returns to the suggestion and not to the blank draft: two steps were made and one is
  // taken back.
  expect(await input().inputValue()).toBe(suggested);
});

test('a file attached through the browser chooser is sent and shown in its bubble', async () => {
  await openChat(THREAD);
  await attachThroughChooser('Document', 'delivery-notes.txt', 'text/plain', Buffer.from('Leave at the door.'));
  await page.getByTestId('pending-attachments').getByText('delivery-notes.txt').waitFor();
  await page.getByTestId('composer-send').click();
  const bubble = bubbleWith('delivery-notes.txt');
  await bubble.waitFor();
  // The stored message, not only the optimistic one, carries it.
  await bubble.getByText('Sending…').waitFor({ state: 'detached' });
  expect(await bubble.locator('[data-testid^="attachment-file-"]').count()).toBe(1);
});

/** Records the last playback rate any audio element of the page was given. */
async function watchPlaybackRate(): Promise<() => Promise<number>> {
  // Replaces the property on the shared prototype, so audio elements that are not in the DOM are
  // covered too. The change lives in the current document, and a reload would drop it.
  await page.evaluate(() => {
    const own = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'playbackRate')!;
    Object.defineProperty(HTMLMediaElement.prototype, 'playbackRate', {
      configurable: true,
      get() {
        // The browser's own accessor works only with the media element as its receiver, hence
        // call(this). The setter does the same, so playback really changes speed.
        return own.get!.call(this);
      },
      set(rate: number) {
        // Kept on window because code running in the page cannot reach the test's variables; the
        // returned function reads it back from there.
        (window as unknown as { lastRate: number }).lastRate = rate;
        own.set!.call(this, rate);
      },
    });
  });
  return () => page.evaluate(() => (window as unknown as { lastRate: number }).lastRate);
}

test('a voice message plays and its rate changes', async () => {
  // Installed before the chat opens, since the rate of 1.5 is set while the voice bubbles are
  // being put up and would be missed later.
  const lastRate = await watchPlaybackRate();
  await openChat(VOICES);
  const voice = page.getByTestId(`bubble-${VOICES}-m3`);
  const rate = voice.getByTestId('voice-rate');
  // The button steps through the rates in a circle: it starts at 1.5x, the first click gives 2x
  // and the second 1x. The label and the audio element are checked at each step.
  expect(await textOf(rate)).toBe('1.5x');
  expect(await lastRate()).toBe(1.5);
  await rate.click();
  expect(await textOf(rate)).toBe('2x');
  expect(await lastRate()).toBe(2);
  // The length reads 0:00 until the browser has loaded the audio's metadata, so the test waits for
  // another value before it presses play.
  expect(await eventually(() => textOf(voice.getByTestId('voice-duration')), (v) => v !== '0:00')).not.toBe('0:00');
  await voice.getByTestId('voice-play').click();
  expect(await eventually(() => textOf(voice.getByTestId('voice-time')), (v) => v !== '0:00', 10000)).not.toBe('0:00');
  await rate.click();
  expect(await textOf(rate)).toBe('1x');
  expect(await lastRate()).toBe(1);
});

test('transcription: one voice message gets its transcript, the silent one says no speech', async () => {
  await openChat(VOICES);
  const spoken = page.getByTestId(`bubble-${VOICES}-m3`);
  await spoken.getByTestId('transcribe-button').click();
  await spoken
    .getByText('Transcript: Also, can you deliver it to the third floor? There is no elevator.')
    .waitFor();
  // A finished transcript takes the button away, so the same message cannot be sent for
  // transcription again from here.
  expect(await spoken.getByTestId('transcribe-button').count()).toBe(0);

  const silent = page.getByTestId(`bubble-${VOICES}-m5`);
  await silent.getByTestId('transcribe-button').click();
  await silent.getByText('No speech recognized', { exact: true }).waitFor();
  // Having found no speech is a final result too, and the button goes just as it does after a
  // transcript.
  expect(await silent.getByTestId('transcribe-button').count()).toBe(0);
});

test('a send that fails puts the text and the reply target back into the composer', async () => {
  await openChat(THREAD);
  // Prepared before anything is typed and tied to this conversation; it spoils one send, so the
  // second attempt below goes through.
  await devControl('/api/dev/fail-next-send', token, SHOP, { conversationId: THREAD });
  await replyTo('This is the wall for the shelf');
  await input().fill('The shelf arrives on Friday.');
  const alert = nextAlert(page);
  await page.getByTestId('composer-send').click();
  expect(await alert).toBe('Could not send\n\nThe server could not handle the request. Try again in a moment.');
  // The field is cleared on sending and filled again on failure, so the test waits for it to be
  // non-empty and does not read it once.
  expect(await eventually(() => input().inputValue(), (v) => v !== '')).toBe('The shelf arrives on Friday.');
  expect(await textOf(page.getByTestId('reply-bar'))).toBe('Replying to the customer This is the wall for the shelf');
  // Sent again without touching anything: the quote in the new bubble proves that the reply target
  // was restored together with the text.
  await page.getByTestId('composer-send').click();
  const sent = bubbleWith('The shelf arrives on Friday.');
  await sent.getByTestId('quote-block').waitFor();
  expect(await input().inputValue()).toBe('');
  expect(await page.getByTestId('reply-bar').count()).toBe(0);
});

test('composer with a reply target, a copilot text and two pending attachments', async () => {
  await openChat(THREAD);
  await replyTo('This is the wall for the shelf');

  await tool('templates');
  await page.getByTestId('template-tpl-shop-prices').click();
  await page.getByTestId('pending-attachments').waitFor();
  // Builds a valid PNG of 48 by 32 pixels: columns 0 to 23 get the first colour and columns 24 to
  // 47 the second.
  const photo = encodePng(48, 32, (x) => (x < 24 ? [38, 131, 235] : [245, 245, 244]));
  await attachThroughChooser('Photo', 'floor.png', 'image/png', photo);
  await page.getByTestId('pending-attachments').getByText('floor.png').waitFor();
  // An image chip shows its picture, a file chip the document glyph.
  expect(await page.getByTestId('pending-attachments').locator('img').count()).toBe(1);
  // Rewriting needs a draft to work on, which the template inserted above has supplied.
  await tool('friendly');
  await page.getByTestId('copilot-bar').waitFor();

  expect(await textOf(page.getByTestId('reply-bar'))).toBe('Replying to the customer This is the wall for the shelf');
  // One remove button for the template's file and one for the photo: attaching by hand adds to the
  // pending files and does not replace them.
  expect(await page.locator('[data-testid^="pending-remove-"]').count()).toBe(2);
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.getByTestId('composer').screenshot({ path: path.join(ARTIFACTS, 'composer-reply-copilot-attachments.png') });
  await page.screenshot({ path: path.join(ARTIFACTS, 'composer-screen.png') });
});

test('the composer is one line again after a send and after its text is cleared', async () => {
  await openChat(THREAD);
  const height = () => input().evaluate((el) => el.getBoundingClientRect().height);
  // Measured while the field is still empty; every later comparison depends on this height, so it
  // has to come before the first fill.
  const oneLine = await height();
  const tall = 'First line\nSecond line\nThird line\nFourth line';

  await input().fill(tall);
  // More than double is asked for and no exact height: if one line takes 40 px, the four lines
  // must pass 80 px.
  expect(await eventually(height, (h) => h > oneLine * 2)).toBeGreaterThan(oneLine * 2);
  await page.getByTestId('composer-send').click();
  await bubbleWith('Fourth line').waitFor();
  expect(await eventually(height, (h) => h === oneLine)).toBe(oneLine);
  // A single typed character must leave the height as it is; a remembered height from the sent
  // text would show up at this point.
  await input().pressSequentially('a');
  expect(await height()).toBe(oneLine);

  await input().fill(tall);
  expect(await eventually(height, (h) => h > oneLine * 2)).toBeGreaterThan(oneLine * 2);
  // Clearing the text by hand is a path of its own, without a send to reset the composer, so the
  // field has to shrink from the change of text alone.
  await input().fill('');
  expect(await eventually(height, (h) => h === oneLine)).toBe(oneLine);
});
