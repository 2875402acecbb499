/*
 * Checks that a file attached while the network is down is held back and delivered later, without
 * an alert. The tests cut and restore the connection through proxy.unreachable, work the composer
 * in between, and read the backend's stored messages to see what arrived. One sends the message
 * while its file still waits; the other leaves both in the composer. Setup signs in and opens the
 * thread first, while the connection still works.
 */
import type { Page } from 'playwright-core';
import { apiToken, DEMO, openPage, proxy, recordAlerts, resetBackend, signIn, storedMessages, until } from './harness';

const SHOP = 'proj-shop';
const THREAD = 'conv-shop-thread';

let page: Page;
let token: string;
// Every alert the page raised; an upload that waits for the network raises none.
let alerts: string[];

const input = () => page.getByTestId('composer-input');
const waitingChip = () => page.locator('[data-testid^="waiting-waiting-"]');
const queued = () => page.locator('[data-testid^="queued-"]');

type Stored = { content: string; metadata?: { attachments?: { fileName?: string }[] } | null };

/** The operator's messages with this text as the backend stores them, with their files' names. */
async function stored(text: string): Promise<string[][]> {
  // There is one inner list per matching message, so duplicates and lost files both show:
  // [['prices.pdf']] is one message with its file, [[]] is one message without any.
  const messages = await storedMessages<Stored>(token, SHOP, THREAD);
  return messages.filter((m) => m.content === text).map((m) => (m.metadata?.attachments ?? []).map((a) => a.fileName ?? ''));
}

async function attachDocument(name: string): Promise<void> {
  await page.getByTestId('composer-attach').click();
  // The wait starts before the tap that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('alert-choice').getByText('Document', { exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% price list\n') });
}

beforeEach(async () => {
  await resetBackend();
  token = await apiToken(DEMO.operator);
  page = await openPage();
  alerts = recordAlerts(page);
  await signIn(page, DEMO.operator.email, DEMO.operator.password);
  await page.getByTestId(`project-row-${SHOP}`).click();
  await page.getByTestId(`conversation-card-${THREAD}`).click();
  await input().waitFor();
});

afterEach(async () => {
  await page.context().close();
});

test('a file picked without a connection waits, and its message goes with it once the connection returns', async () => {
  proxy.unreachable = true;
  await attachDocument('prices.pdf');
  await waitingChip().filter({ hasText: 'Waiting for network' }).waitFor();
  expect(alerts).toEqual([]);

  // Typing and sending stay possible while the file waits.
  const text = 'Here is the price list';
  await input().fill(text);
  await page.getByTestId('composer-send').click();
  await queued().first().waitFor();
  // Sending takes the waiting file out of the composer along with the text, so the chip is gone
  // although nothing has been uploaded.
  expect(await waitingChip().count()).toBe(0);

  proxy.unreachable = false;
  await until(async () => (await stored(text)).length > 0);
  await until(async () => (await queued().count()) === 0);
  // A second delivery of the same message would come late, so the pause gives it time to arrive;
  // the exact comparison below would then find two entries.
  await page.waitForTimeout(3000);
  expect(await stored(text)).toEqual([['prices.pdf']]);
  expect(alerts).toEqual([]);
});

test('a waiting file left in the composer is uploaded when the connection returns and sent on the next tap', async () => {
  proxy.unreachable = true;
  await attachDocument('terms.pdf');
  await waitingChip().waitFor();
  await input().fill('The terms');

  proxy.unreachable = false;
  // The waiting chip gives way to a pending attachment while the text stays in the field: the
  // returning connection uploads the file, but sending is left to the operator.
  await waitingChip().waitFor({ state: 'detached', timeout: 20000 });
  await page.locator('[data-testid^="pending-att-"]').filter({ hasText: 'terms.pdf' }).waitFor();
  expect(await input().inputValue()).toBe('The terms');
  await page.getByTestId('composer-send').click();
  await until(async () => (await stored('The terms')).length > 0);
  expect(await stored('The terms')).toEqual([['terms.pdf']]);
  expect(alerts).toEqual([]);
});
