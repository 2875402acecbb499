/*
 * Uses the app as an operator would, then reads the whole local storage as one text and searches
 * it for strings known to be sensitive, once in mid-session and once after sign-out. Some of those
 * strings are fixed demo texts; the session and device tokens are caught from network traffic, so
 * their waits must start before sign-in. A reload between the two readings shows that the stored
 * session and draft still work.
 */
import type { Page } from 'playwright-core';
import { API_URL, DEMO, openPage, replyToMessage, resetBackend, signIn } from './harness';

const SHOP = 'proj-shop';
const THREAD = 'conv-shop-thread';
const QUOTED = 'This is the wall for the shelf';
const DRAFT = 'The shelf arrives on Friday';
const LAST_WORDS = 'Can you hold a second one?';

let page: Page;

beforeEach(async () => {
  await resetBackend();
  page = await openPage();
  // With the permission already granted, the device registers without a tap, and the test can wait
  // for that request.
  await page.context().grantPermissions(['notifications'], { origin: API_URL });
});
afterEach(() => page.context().close());

/** Every item of this origin's local storage, names and values in one text. */
const dump = () =>
  page.evaluate(() => {
    // The name=value form matters: the checks below look for an item's name joined to the start of
    // its value.
    const lines: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i) ?? '';
      lines.push(name + '=' + (localStorage.getItem(name) ?? ''));
    }
    return lines.join('\n');
  });

test('after use and after sign-out, local storage holds no customer text, token, key or e-mail in clear', async () => {
  const signedIn = page.waitForResponse((r) => r.url().endsWith('/api/auth/mobile-login'));
  const registered = page.waitForRequest((r) => r.url().endsWith('/api/mobile/push/devices') && r.method() === 'POST');
  await signIn(page, DEMO.operator.email, DEMO.operator.password);
  const bearer = ((await (await signedIn).json()) as { token: string }).token;
  await page.getByTestId(`project-row-${SHOP}`).click();
  const device = (await registered).postDataJSON() as { token: string; publicKey: string };
  await page.getByTestId(`conversation-card-${THREAD}`).click();
  await page.getByTestId('chat-screen').getByText(LAST_WORDS).waitFor();
  await replyToMessage(page, QUOTED);
  await page.getByTestId('composer-input').fill(DRAFT);
  await page.getByTestId('chat-back').click();
  // The cache and the drafts are written a few seconds after the answers settle.
  await page.waitForTimeout(3500);

  // Mixes texts read, quoted and typed with both tokens and the sign-in address. The last entry is
  // a field name, which would appear if a key object were written out as readable text.
  const secrets = [LAST_WORDS, QUOTED, DRAFT, 'Anna', bearer, device.token, DEMO.operator.email, 'privateKey'];
  const used = await dump();
  // These two lines show that the token and the key really are in storage; without them an empty
  // storage would pass the search.
  expect(used).toContain('sonvero_auth_token=w1.');
  expect(used).toContain('sonvero_cache_key=w1.');
  // Comparing the filtered list with an empty one makes a failure name the strings that were
  // found.
  expect(secrets.filter((secret) => used.includes(secret))).toEqual([]);

  // What is sealed opens again in the page: a reload keeps the session and the draft.
  await page.reload();
  await page.getByTestId(`conversation-card-${THREAD}`).getByTestId('card-draft').waitFor();

  await page.getByTestId('settings-button').click();
  await page.getByTestId('settings-sign-out').click();
  // The draft is unsent work: the sign-out asks before it discards it.
  const question = page.getByTestId('alert-choice');
  await question.waitFor();
  expect(await question.innerText()).toContain('Unfinished drafts: 1');
  await question.getByText('Discard and sign out', { exact: true }).click();
  // Storage is read only once the sign-in screen is back, so the reading does not race the
  // clearing.
  await page.getByTestId('login-submit').waitFor();
  const after = await dump();
  expect(secrets.filter((secret) => after.includes(secret))).toEqual([]);
  // Stricter than the mid-session check: after sign-out even the names of these items must be
  // gone, sealed or not.
  expect(after).not.toMatch(/sonvero_auth_token|sonvero_cache_key|query_cache|drafts\//);
});
