/*
 * Drives the visitor profile from end to end: ways in and out, collapsible sections, the journey,
 * editing and the full layout. Tests sign in, open a conversation and enter the profile through
 * shared helpers, then compare what is drawn with fixed texts or with what the backend stores,
 * read through api. The page and token are module variables renewed before each test, after the
 * backend is reset, so the helpers work only once that setup has run.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { API_URL, apiToken, DEMO, nextAlert, openPage, resetBackend, signIn } from './harness';

// The shop's conversation whose visitor fills every row of the profile (server/README.md).
const SHOP = 'proj-shop';
const RICH = 'conv-shop-profile';
const ARTIFACTS = path.join(__dirname, 'artifacts');

/**
 * The array keeps the backend's order, which need not be chronological; path is optional because
 * an event may have no page.
 */
type Journey = { ts: number; type: string; path?: string }[];
type Detail = { conversation: { visitor: { name: string | null; metadata: { sonvero?: { journey?: Journey } } } } };

let page: Page;
let token = '';

/**
 * Reads the backend directly, so a test can tell what was stored from what the screen shows. A
 * status outside 2xx throws with the route, instead of letting an error body pass as data.
 */
async function api<T>(route: string): Promise<T> {
  const response = await fetch(API_URL + route, {
    headers: { authorization: `Bearer ${token}`, 'x-project-id': SHOP },
  });
  if (!response.ok) throw new Error(`${route}: ${response.status}`);
  return (await response.json()) as T;
}

/** Visible text without the icon font's glyphs, blanks collapsed. */
async function textOf(locator: Locator): Promise<string> {
  // The removed range is Unicode's Private Use Area, where icon fonts place their glyphs. In
  // JavaScript \s also matches no-break spaces, so a text such as "8 990 ₽" compares equal
  // whichever kind of space it is drawn with.
  return (await locator.innerText()).replace(/[\uE000-\uF8FF]/g, '').replace(/\s+/g, ' ').trim();
}

const section = (id: string) => page.getByTestId(`visitor-section-${id}`);
const sectionBody = (id: string) => page.getByTestId(`visitor-section-${id}-body`);
/**
 * A closed section has no body element at all, so the test is presence and not visibility.
 */
const isOpen = async (id: string) => (await sectionBody(id).count()) === 1;

async function openChat(conversationId: string): Promise<void> {
  await signIn(page, DEMO.operator.email, DEMO.operator.password);
  await page.getByTestId(`project-row-${SHOP}`).click();
  await page.getByTestId(`conversation-card-${conversationId}`).click();
  await page.getByTestId('chat-screen').waitFor();
}

async function profileFromHeader(): Promise<void> {
  await page.getByTestId('chat-header-info').click();
  await page.getByTestId('visitor-screen').waitFor();
}

// The edit test changes the stored visitor; the reset keeps that change from reaching the tests
// after it.
beforeEach(async () => {
  await resetBackend();
  token = await apiToken();
  page = await openPage();
});

afterEach(() => page.context().close());

test('the profile opens from the chat header and from the menu, and goes back to the chat', async () => {
  await openChat(RICH);
  await profileFromHeader();
  expect(await textOf(page.getByTestId('visitor-name'))).toBe('Ирина Соколова');
  await page.getByTestId('visitor-back').click();
  await page.getByTestId('chat-screen').waitFor();

  await page.getByTestId('chat-menu').click();
  await page.getByText('Contact info', { exact: true }).click();
  await page.getByTestId('visitor-screen').waitFor();
  await page.getByTestId('visitor-action-chat').click();
  await page.getByTestId('chat-screen').waitFor();
});

test('sections start open or closed and toggle; the call action dials digits and "+" only', async () => {
  await openChat(RICH);
  await profileFromHeader();
  const ids = ['contact', 'dialog', 'main', 'utm', 'device', 'journey'];
  expect(await Promise.all(ids.map(isOpen))).toEqual([true, true, true, false, false, false]);
  // One tap on each must invert the whole list. If opening one section closed another, the states
  // below would not be an exact mirror of those above.
  for (const id of ids) await page.getByTestId(`visitor-section-${id}-toggle`).click();
  expect(await Promise.all(ids.map(isOpen))).toEqual([false, false, false, true, true, true]);
  await page.getByTestId('visitor-section-utm-toggle').click();
  expect(await isOpen('utm')).toBe(false);

  // The listener is set before the tap so that the dial request cannot slip past it. The number
  // shown as +7 912 345-67-89 must come out as tel:+79123456789, with blanks and hyphens gone and
  // the plus kept.
  const dial = page.waitForRequest((r) => r.url().startsWith('tel:'));
  await page.getByTestId('visitor-action-call').click();
  expect((await dial).url()).toBe('tel:+79123456789');
  await page.getByTestId('visitor-screen').waitFor();
});

test('the journey stored out of order shows oldest first under two day headings', async () => {
  const stored = (await api<Detail>(`/api/conversations/${RICH}`)).conversation.visitor.metadata.sonvero?.journey ?? [];
  // Guards the test's own premise: were the stored events already in order, the check of the drawn
  // order would prove nothing. A missing journey fails here too, since an empty list equals its
  // sorted copy. The spread matters because sort changes the array in place.
  expect(stored.map((e) => e.ts)).not.toEqual([...stored.map((e) => e.ts)].sort((a, b) => a - b));
  await openChat(RICH);
  await profileFromHeader();
  await page.getByTestId('visitor-section-journey-toggle').click();
  const journey = sectionBody('journey');
  const days = await journey.getByTestId('visitor-journey-day').allInnerTexts();
  expect(days).toHaveLength(2);
  // Only the shape is checked, such as "Mon 05 Jan", so the test does not depend on particular
  // dates.
  days.forEach((day) => expect(day).toMatch(/^\w{3} \d{2} \w{3}$/));
  const events = (await journey.getByTestId('visitor-journey-event').allInnerTexts()).map((e) => e.replace(/\s+/g, ' ').trim());
  // With blanks collapsed, a row starts with an eight-character time and one space. "10:15:30 Page
  // view /" gives "10:15:30" here, and slice(9) below gives "Page view /".
  const times = events.map((e) => e.slice(0, 8));
  events.forEach((e) => expect(e).toMatch(/^\d{2}:\d{2}:\d{2} /));
  expect(events.map((e) => e.slice(9))).toEqual([
    'Page view /',
    'Page view /catalog/lamps',
    'Event: add_to_cart /cart',
    'Page view /',
    'Page view /catalog/lamps',
    'Page view /catalog/lamps/arc',
    'Widget opened',
    'Event: form_submit /catalog/lamps/arc#callback',
  ]);
  // The two of the same moment share their time.
  expect(times[3]).toBe(times[4]);
});

test('an edit saves the texts as typed; the chat header shows the name at once and the list after its next load', async () => {
  await openChat(RICH);
  await profileFromHeader();
  await page.getByTestId('visitor-action-edit').click();
  // The blank at the end is deliberate: it shows whether the name is saved as typed or trimmed on
  // the way.
  await page.getByTestId('visitor-edit-name').fill('Irina S. ');
  await page.getByTestId('visitor-edit-company').fill('');
  await page.getByTestId('visitor-edit-save').click();
  expect(await page.getByTestId('toast').innerText()).toBe('Contact saved');
  await page.getByTestId('visitor-edit').waitFor({ state: 'detached' });
  expect(await textOf(page.getByTestId('visitor-name'))).toBe('Irina S.');
  // An emptied company loses its whole row in the profile, although the backend keeps it as an
  // empty string.
  expect(await page.getByTestId('visitor-row-company').count()).toBe(0);

  const stored = (await api<Detail>(`/api/conversations/${RICH}`)).conversation.visitor;
  // The blank survives in storage. The screen checks see "Irina S." without it because textOf
  // trims what it reads.
  expect(stored).toMatchObject({ name: 'Irina S. ', company: '' });

  await page.getByTestId('visitor-back').click();
  // The header is read once, with no wait for the text to change, so it must already hold the new
  // name. The list card below is waited for, which leaves time for the list to load again.
  expect(await textOf(page.getByTestId('chat-visitor-name'))).toBe('Irina S.');
  await page.getByTestId('chat-back').click();
  await page.getByTestId(`conversation-card-${RICH}`).getByText('Irina S.').waitFor();
});

test('an invalid e-mail is marked under its field and nothing is saved', async () => {
  const before = (await api<Detail>(`/api/conversations/${RICH}`)).conversation.visitor;
  await openChat(RICH);
  await profileFromHeader();
  await page.getByTestId('visitor-action-edit').click();
  const updates: string[] = [];
  // Listening starts before the save is tapped, and reads are ignored, so whatever lands in the
  // list is an attempt to change a visitor.
  page.on('request', (r) => {
    if (r.method() !== 'GET' && r.url().includes('/visitors/')) updates.push(r.url());
  });
  // The domain has no dot, which is what the form has to refuse.
  await page.getByTestId('visitor-edit-email').fill('irina@shop');
  await page.getByTestId('visitor-edit-save').click();
  await page.getByText('Enter a valid e-mail address', { exact: true }).waitFor();
  // A request that should not happen cannot be waited for, so a short pause gives a wrongly sent
  // one time to show up before the list is checked.
  await page.waitForTimeout(300);
  expect(updates).toEqual([]);
  expect(await page.getByTestId('visitor-edit').isVisible()).toBe(true);
  expect((await api<Detail>(`/api/conversations/${RICH}`)).conversation.visitor).toEqual(before);
});

test('a save that fails keeps the form open with the typed texts', async () => {
  await openChat(RICH);
  await profileFromHeader();
  // The failure is produced in the browser, so the update does not reach the backend. The pattern
  // covers visitor routes only, and it is installed once the profile is already on screen.
  await page.route('**/api/visitors/**', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ error: 'Internal error' }) }),
  );
  await page.getByTestId('visitor-contact-edit').click();
  await page.getByTestId('visitor-edit-email').fill('irina.new@example.com');
  const failed = nextAlert(page);
  await page.getByTestId('visitor-edit-save').click();
  expect(await failed).toBe('Error\n\nCould not save');
  // Both the changed field and the untouched one must keep their contents after the failure.
  // Cancelling then has to bring back the old address, which shows that the typed one lived only
  // in the form.
  await expect(page.getByTestId('visitor-edit-email').inputValue()).resolves.toBe('irina.new@example.com');
  await expect(page.getByTestId('visitor-edit-name').inputValue()).resolves.toBe('Ирина Соколова');
  await page.getByTestId('visitor-edit-cancel').click();
  expect(await textOf(page.getByTestId('visitor-row-email-value'))).toBe('irina.sokolova@example.ru');
});

test('the richest visitor reads top to bottom as the profile lays it out', async () => {
  await openChat(RICH);
  await profileFromHeader();
  // These three start closed and have no body to read until they are opened.
  for (const id of ['utm', 'device', 'journey']) await page.getByTestId(`visitor-section-${id}-toggle`).click();
  // The prefix alone would also match ids such as visitor-section-utm-toggle and
  // visitor-section-utm-body, so both endings are excluded. What remains comes in document order,
  // which makes the list the order of the sections on the page.
  const order = await page
    .locator('[data-testid^="visitor-section-"]:not([data-testid*="-toggle"]):not([data-testid*="-body"])')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  expect(order).toEqual(['contact', 'dialog', 'main', 'utm', 'device', 'journey'].map((id) => `visitor-section-${id}`));
  expect(await textOf(page.getByTestId('visitor-sub'))).toBe('+7 912 345-67-89 · Екатеринбург');
  expect(await page.getByTestId('visitor-action-call').count()).toBe(1);
  expect(await textOf(section('contact'))).toBe(
    'Contact details Telegram @irina_sokolova Email irina.sokolova@example.ru Phone +7 912 345-67-89 Company Соколова и партнёры ID V-1014',
  );
  // The start time is matched by its shape, while the anchors at both ends still catch any extra
  // or missing row.
  expect(await textOf(section('dialog'))).toMatch(
    /^Conversation Listing Торшер «Арк», латунь Price 8 990 ₽ Status Active Started \d{2} \w{3} \d{4}, \d{2}:\d{2} Messages 3$/,
  );
  // The pattern is built from strings, so each backslash is doubled: \\d reaches the expression as
  // \d, and \\? matches the question mark in the address. Each \\S+ accepts one run of non-blank
  // characters without fixing what it is.
  expect(await textOf(section('main'))).toMatch(
    new RegExp(
      '^General Location \\S+ Yekaterinburg, Russia Time zone \\w{3} \\d{1,2} \\w{3}, \\d{2}:\\d{2} · Asia/Yekaterinburg ' +
        'Languages \\S+ ru-RU \\S+ en-US \\S+ tr Channel Avito ' +
        'Website page https://shop\\.sonvero\\.dev/catalog/lamps/arc\\?utm_source=google ' +
        'First visit \\d{2} \\w{3} \\d{4} Last visit \\d{2} \\w{3} \\d{4}, \\d{2}:\\d{2}$',
    ),
  );
  expect(await textOf(section('utm'))).toBe(
    'Traffic source Referrer https://www.google.com/ ' +
      'First source Source Instagram Medium social Campaign spring_lamps Content story_2 Keyword торшер ' +
      'Last source Source Google Medium cpc Campaign brand Keyword sonvero arc',
  );
  expect(await textOf(section('device'))).toBe('Device Browser / OS Safari 18 · iOS 18 IP 198.51.100.23');
  mkdirSync(ARTIFACTS, { recursive: true });
  // No assertion compares these pictures; they are left for a person to look at. Counting from one
  // names them visitor-1-contact.png to visitor-4-journey.png.
  for (const [i, id] of ['contact', 'main', 'utm', 'journey'].entries()) {
    await section(id).evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await page.screenshot({ path: path.join(ARTIFACTS, `visitor-${i + 1}-${id}.png`) });
  }
});
