/*
 * Takes the app lock through its whole life in Chromium: turning it on, locking after time away or
 * a cold start, failed and passed checks, sign-out, and sending while locked. A virtual
 * authenticator answers the prompts, and a faked visibility and clock stand in for real waiting.
 * The setup returns a switch for the outcome of later checks, which a test must set before the
 * step that opens a prompt. Every test has its own page, but the backend is reset once, so what
 * one test stores there stays for the next.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { CDPSession, Page } from 'playwright-core';
import { API_URL, apiToken, DEMO, openPage, proxy, resetBackend, signIn, storedMessages, until } from './harness';

const SHOP = 'proj-shop';
const THREAD = 'conv-shop-thread';
const QUOTED = 'This is the wall for the shelf';
const DRAFT = 'The shelf comes on Friday';
const LOCK_ITEM = '@sonvero/app_lock';
// WebAuthn takes a domain, never an IP address, as the page's relying party.
const APP_URL = API_URL.replace('127.0.0.1', 'localhost');

let page: Page;

/** A page of the app at the domain address, signed in to the shop project. */
async function signedInPage(): Promise<Page> {
  const opened = await openPage();
  await opened.goto(APP_URL);
  await signIn(opened, DEMO.operator.email, DEMO.operator.password);
  await opened.getByTestId(`project-row-${SHOP}`).click();
  await opened.getByTestId(`conversation-card-${THREAD}`).waitFor();
  return opened;
}

/** Chromium's virtual platform authenticator, verifying the user as `verify` says. */
async function platformAuthenticator(on: Page): Promise<(verify: boolean) => Promise<void>> {
  const cdp: CDPSession = await on.context().newCDPSession(on);
  await cdp.send('WebAuthn.enable');
  // The internal transport is what makes this a platform authenticator, and simulated presence
  // lets prompts finish without a touch. Verification starts as successful, so turning the lock on
  // passes.
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return async (verify) => {
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: verify });
  };
}

/** The page goes to the background and comes back `awayMs` later by the page's clock. */
async function leaveAndReturn(awayMs: number): Promise<void> {
  // The order matters: the page is hidden by the old clock and shown by the shifted one. With
  // 60,000 the app sees a minute pass, though hardly any real time does.
  await page.evaluate((shift) => {
    const show = (state: 'hidden' | 'visible') => {
      // An own property hides the document's built-in getter; it must be configurable, or the
      // second call could not redefine it.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    // Bound before the replacement, so the new function calls the earlier clock and not itself.
    // Shifts add up: 59,000 and then 60,000 put the clock 119,000 ms ahead, yet each absence
    // measures its own shift alone.
    const now = Date.now.bind(Date);
    Date.now = () => now() + shift;
    show('visible');
  }, awayMs);
}

const lockScreen = () => page.getByTestId('lock-screen');
/** The button shows its word again once the prompt it opened has ended. */
const promptEnded = () => page.getByTestId('lock-unlock').getByText('Unlock').waitFor();
const storedLock = () => page.evaluate((key) => localStorage.getItem(key), LOCK_ITEM);

/** A signed-in page with a platform authenticator, on the settings screen with the lock just turned on. */
async function lockTurnedOn(): Promise<(verify: boolean) => Promise<void>> {
  page = await signedInPage();
  // Added before settings opens, because without an authenticator the switch there is disabled.
  const verifies = await platformAuthenticator(page);
  await openSettings();
  await page.getByTestId('settings-lock').click();
  // This row is absent while the lock is off, so its arrival shows that the lock was turned on.
  await page.getByTestId('settings-lock-after').waitFor();
  return verifies;
}

async function openSettings(): Promise<void> {
  await page.getByTestId('settings-button').click();
  await page.getByTestId('settings-screen').waitFor();
}

/** What the page holds besides the lock: its text and the screens' test ids. */
async function drawnBehindTheLock(): Promise<{ text: string; screens: number }> {
  // Icon glyphs are removed and whitespace is collapsed, so a locked page can be compared with
  // exactly "Unlock". innerText leaves out hidden text, but the selector also counts screens that
  // are in the DOM and hidden.
  return page.evaluate(() => ({
    text: document.body.innerText.replace(/[\uE000-\uF8FF]/g, '').replace(/\s+/g, ' ').trim(),
    screens: document.querySelectorAll('[data-testid$="-screen"]:not([data-testid="lock-screen"]), [data-testid^="conversation-card-"]').length,
  }));
}

beforeAll(async () => {
  await resetBackend();
});

afterEach(async () => {
  // The page is still undefined if the first test fails while signing in.
  await page?.context().close();
});

test('where the browser has no platform authenticator, the row says so and cannot be turned on', async () => {
  page = await signedInPage();
  await openSettings();
  await page.getByText('This browser has no built-in fingerprint, face or PIN unlock').waitFor();
  expect(await page.getByRole('switch', { name: 'App lock' }).isDisabled()).toBe(true);
  expect(await page.getByTestId('settings-lock-after').count()).toBe(0);
});

test('on: locks after the limit with nothing behind it, stays locked on a failed check, and unlocks to the draft', async () => {
  const verifies = await lockTurnedOn();
  await page.getByText('Fingerprint, face or the device passcode').waitFor();
  await page.getByTestId('settings-lock-after').getByText('1 minute').waitFor();
  // A missing item becomes an empty object and fails the match. Other stored fields are left
  // unchecked.
  expect(JSON.parse((await storedLock()) ?? '{}')).toMatchObject({ after: 60_000 });

  await page.getByTestId('settings-back').click();
  await page.getByTestId(`conversation-card-${THREAD}`).click();
  await page.getByTestId('composer-input').fill(DRAFT);

  // One second short of the 60,000 ms limit, so the app must stay open.
  await leaveAndReturn(59_000);
  expect(await lockScreen().count()).toBe(0);

  // The lock screen asks at once; this check fails.
  await verifies(false);
  // The absence is measured afresh from this hiding, so the earlier 59 seconds do not count
  // towards it.
  await leaveAndReturn(60_000);
  await lockScreen().waitFor();
  // Read after the prompt has ended, so that the button shows "Unlock" again and the text can be
  // compared.
  await promptEnded();
  expect(await drawnBehindTheLock()).toEqual({ text: 'Unlock', screens: 0 });
  // Unlike innerText, this count includes hidden elements, so the message must be gone from the
  // DOM and not just covered.
  expect(await page.getByText(QUOTED).count()).toBe(0);
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']).analyze();
  expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);

  // Verification is still set to fail, so this covers a retry from the button as well as the
  // automatic prompt.
  await page.getByTestId('lock-unlock').click();
  await promptEnded();
  expect(await drawnBehindTheLock()).toEqual({ text: 'Unlock', screens: 0 });

  await verifies(true);
  await page.getByTestId('lock-unlock').click();
  await page.getByTestId('chat-screen').waitFor();
  expect(await lockScreen().count()).toBe(0);
  // The chat was out of the DOM while locked, so the draft has to have been kept outside the
  // composer's own field.
  expect(await page.getByTestId('composer-input').inputValue()).toBe(DRAFT);
});

test('a cold start is locked; Immediately locks on any return; sign-out removes the lock', async () => {
  const verifies = await lockTurnedOn();
  await page.getByTestId('settings-lock-after').click();
  // The exact match keeps longer texts containing this word from being picked.
  await page.getByText('Immediately', { exact: true }).click();
  await page.getByTestId('settings-lock-after').getByText('Immediately').waitFor();

  // Set before the reload because the lock screen asks by itself; a passing check would unlock the
  // app before it could be examined.
  await verifies(false);
  await page.reload();
  await lockScreen().waitFor();
  await promptEnded();
  expect(await drawnBehindTheLock()).toEqual({ text: 'Unlock', screens: 0 });
  await verifies(true);
  await page.getByTestId('lock-unlock').click();
  // The reloaded address opens once the lock has.
  await page.getByTestId('settings-screen').waitFor();

  await verifies(false);
  // No time passes by the shifted clock, so the lock here comes from the return itself.
  await leaveAndReturn(0);
  await lockScreen().waitFor();
  await verifies(true);
  await page.getByTestId('lock-unlock').click();
  await page.getByTestId('settings-screen').waitFor();

  await page.getByTestId('settings-sign-out').click();
  await page.getByTestId('login-email').waitFor();
  // Reading storage shows that the setting itself is gone, not just its screen.
  expect(await storedLock()).toBeNull();
  // The same user signs in again, so a lock kept for that account would show up here.
  await signIn(page, DEMO.operator.email, DEMO.operator.password);
  await page.getByTestId(`project-row-${SHOP}`).click();
  await page.getByTestId('dialogs-screen').waitFor();
  expect(await lockScreen().count()).toBe(0);
  await openSettings();
  expect(await page.getByRole('switch', { name: 'App lock' }).isChecked()).toBe(false);
});

test('a message that waited for the network goes out while the app is locked', async () => {
  const text = 'Sent from behind the lock';
  const verifies = await lockTurnedOn();
  await page.getByTestId('settings-back').click();
  await page.getByTestId(`conversation-card-${THREAD}`).click();
  await page.getByTestId('composer-input').waitFor();
  // Cut off before sending, so the message has to wait in the queue. The composer was awaited
  // first because opening the chat needs the network.
  proxy.unreachable = true;
  await page.getByTestId('composer-input').fill(text);
  await page.getByTestId('composer-send').click();
  await page.locator('[data-testid^="queued-"]').waitFor();

  proxy.unreachable = false;
  // A failing check keeps the app locked, so delivery cannot be owed to an unlock.
  await verifies(false);
  await leaveAndReturn(60_000);
  await lockScreen().waitFor();
  const token = await apiToken(DEMO.operator);
  // Asks the backend with a token of its own, so the answer does not depend on what the locked
  // page shows.
  const sent = async () => (await storedMessages<{ content: string }>(token, SHOP, THREAD)).some((m) => m.content === text);
  await until(sent);
  // Checked after the message has been stored, to show that the lock was still up by then.
  expect(await lockScreen().count()).toBe(1);
});
