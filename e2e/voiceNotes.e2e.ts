/*
 * Records voice notes through the chat's composer and checks both the screen and what the backend
 * has stored. Each test starts from a reset backend with the operator signed in and the same chat
 * open, while `alerts` gathers what the page reports. The rule behind the tests is that a sent
 * note is stored exactly once, whether it goes straight through, waits for a connection or is
 * refused first, and that a cancelled one is never stored. Arrival is polled with `until`; where a
 * late duplicate or a stray send would be the failure, a fixed pause comes before the count.
 */
import type { Locator, Page } from 'playwright-core';
import { apiToken, API_URL, DEMO, devControl, openPage, proxy, recordAlerts, resetBackend, signIn, storedMessages, until } from './harness';

// Chromium runs with a fake microphone that plays a tone and grants itself (see the harness).
type Stored = { id: string; role: string; content: string; metadata?: { attachments?: { kind: string; url: string; mimeType?: string; sizeBytes?: number }[] } };

const SHOP = 'proj-shop';
const CHAT = 'conv-shop-dmitry';
let page: Page;
let token: string;
let alerts: string[];

const voiceNotes = async () =>
  (await storedMessages<Stored>(token, SHOP, CHAT)).filter((m) => m.metadata?.attachments?.some((a) => a.kind === 'voice'));
/**
 * Bubbles are counted against a starting number, whereas stored notes are compared with 0 or 1, so
 * the seeded chat must hold no stored voice note.
 */
const noteBubbles = () => page.locator('[data-testid^="bubble-"]').filter({ has: page.getByTestId('voice-play') });

/** Starts a recording and lets it run until the bar shows the given time. */
async function record(shown: string): Promise<void> {
  // Returns with the recording still running; the caller has to send or cancel it.
  await page.getByTestId('composer-mic').click();
  await page.getByTestId('voice-recording').waitFor();
  await page.waitForFunction(
    (want) => document.querySelector('[data-testid="voice-recording-time"]')?.textContent === want,
    shown,
    { timeout: 10000 },
  );
}

/** Sends what came back into the composer: its chip goes, and the note is stored once, with no new alert. */
async function sendAgainOnce(chip: Locator): Promise<void> {
  await page.getByTestId('composer-send').click();
  await chip.waitFor({ state: 'detached' });
  await until(async () => (await voiceNotes()).length === 1);
  // `until` stops at the first moment there is one note; the pause gives a second copy time to
  // turn up.
  await page.waitForTimeout(2000);
  expect(await voiceNotes()).toHaveLength(1);
  // The one alert is from the refused attempt before this call, so the caller must already have
  // seen it.
  expect(alerts).toHaveLength(1);
}

beforeEach(async () => {
  await resetBackend();
  token = await apiToken(DEMO.operator);
  page = await openPage();
  // Set up before signing in, so a test that expects no alerts covers the way into the chat too.
  alerts = recordAlerts(page);
  await signIn(page, DEMO.operator.email, DEMO.operator.password);
  await page.getByTestId(`project-row-${SHOP}`).click();
  await page.getByTestId(`conversation-card-${CHAT}`).click();
  await page.getByTestId('chat-screen').waitFor();
});

afterEach(() => page.context().close());

test('two seconds recorded, sent and stored as a voice attachment the thread plays', async () => {
  const before = await noteBubbles().count();
  await record('0:02');
  // The meter moves with the fake device's tone.
  expect(await page.getByTestId('voice-level').locator('div').count()).toBeGreaterThan(0);
  await page.getByTestId('voice-send').click();
  await page.getByTestId('voice-recording').waitFor({ state: 'detached' });
  await page.getByTestId('composer-mic').waitFor();

  await until(async () => (await voiceNotes()).length === 1);
  const [note] = await voiceNotes();
  // What the operator sends is stored under the role `assistant`.
  expect(note.role).toBe('assistant');
  const attachment = note.metadata!.attachments![0];
  expect(attachment).toMatchObject({ kind: 'voice', mimeType: 'audio/webm' });
  // A WebM file of about two seconds, not an empty one.
  const bytes = new Uint8Array(await (await fetch(attachment.url.replace(/^https?:\/\/[^/]+/, API_URL))).arrayBuffer());
  expect([...bytes.slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
  expect(bytes.length).toBeGreaterThan(4000);

  // Storage and screen are checked apart: the thread may draw the bubble later than the backend
  // has the note.
  await until(async () => (await noteBubbles().count()) === before + 1);
  expect(alerts).toEqual([]);
});

test('Cancel throws the recording away and sends nothing', async () => {
  await record('0:01');
  await page.getByTestId('voice-cancel').click();
  await page.getByTestId('voice-recording').waitFor({ state: 'detached' });
  await page.getByTestId('composer-input').waitFor();
  // There is no event to wait for when nothing should happen, so a wrongly sent note gets this
  // long to show up.
  await page.waitForTimeout(1500);
  expect(await voiceNotes()).toEqual([]);
  expect(alerts).toEqual([]);
});

test('a note recorded without a connection waits and arrives once when it returns', async () => {
  // Cut off before the recording starts, so the send meets no connection and the note has to be
  // queued.
  proxy.unreachable = true;
  await record('0:02');
  await page.getByTestId('voice-send').click();
  await page.locator('[data-testid^="queued-"]').first().waitFor();
  expect(await voiceNotes()).toEqual([]);

  proxy.unreachable = false;
  // The queue emptying is not proof of delivery, so the stored note is checked separately.
  await until(async () => (await page.locator('[data-testid^="queued-"]').count()) === 0, 30000);
  await until(async () => (await voiceNotes()).length === 1);
  await page.waitForTimeout(4000);
  expect(await voiceNotes()).toHaveLength(1);
  expect(alerts).toEqual([]);
});

test('a note whose upload is refused comes back as not sent, and goes once when sent again', async () => {
  // Armed before the recording, because sending starts the upload at once.
  await devControl('/api/dev/fail-next-upload', token, SHOP, { conversationId: CHAT, status: 415, error: 'Unsupported file' });
  await record('0:01');
  await page.getByTestId('voice-send').click();
  const chip = page.locator('[data-testid^="waiting-"]').filter({ hasText: 'Not sent' });
  await chip.waitFor();
  expect(await chip.textContent()).toMatch(/voice-.*\.webm/);
  // The chip and the alert are waited for separately, so either may come first.
  await until(async () => alerts.length === 1);
  expect(alerts[0]).toContain('Could not upload the file. It is back in the composer: send it again when you are ready.');
  // It is not tried again by itself.
  await page.waitForTimeout(2000);
  expect(await voiceNotes()).toEqual([]);

  await sendAgainOnce(chip);
});

test('a note whose send is refused comes back into the composer as its attachment, and goes once when sent again', async () => {
  // Here the upload passes and the message itself is refused, so the note returns as a pending
  // attachment, not as a file marked not sent.
  await devControl('/api/dev/fail-next-send', token, SHOP, { conversationId: CHAT, status: 422, error: 'The channel refused the message' });
  await record('0:01');
  await page.getByTestId('voice-send').click();
  const chip = page.locator('[data-testid^="pending-att-"]');
  await chip.waitFor();
  await until(async () => alerts.length === 1);
  // The recorded text is the alert's title, a blank line, then the backend's own error.
  expect(alerts[0]).toMatch(/^Could not send\n\nThe channel refused the message/);
  expect(await voiceNotes()).toEqual([]);

  await sendAgainOnce(chip);
});
