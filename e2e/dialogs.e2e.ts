/*
 * Drives the conversation list in a browser page and compares what it draws with what the backend
 * returns when asked directly. beforeEach resets the backend, logs in for the API, opens a fresh
 * page and starts recording its list requests; afterEach closes the page's context. The tests
 * share the page, the token and the recorded requests through module variables, so those must be
 * set before the helpers run. The direct queries go out from the test process, not from the page,
 * so they don't show up among the recorded requests.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { API_URL, DEMO, DEV_KEY, nextAlert, openPage, resetBackend, signIn } from './harness';

// The fields these flows read; the backend sends more.
type Row = {
  /**
   * A null lastMessageAt makes the sort fall back to startedAt, and an absent unreadCount is read
   * as 0.
   */
  id: string; status: string; startedAt: string; lastMessageAt: string | null; lastMessageText: string | null;
  unreadCount?: number; visitorName: string | null; visitorPhone: string | null; visitorEmail: string | null;
  channelInstanceId: string | null; assigneeUserId: string | null;
  needsOperator: boolean; operatorActive: boolean; hasLead: boolean;
};
/**
 * `me` is the id of the signed-in user in the same form as a row's assigneeUserId; equality of the
 * two is what makes a conversation "mine" in these checks.
 */
type List = { conversations: Row[]; viewCounts: Record<'mine' | 'unassigned' | 'all' | 'unread', number>; tabCounts: { needsOperator: number }; me: string | null };
type Instance = { id: string; type: string; identity: string | null; displayName: string | null; status: string };

let page: Page;
/**
 * Filled by beforeEach from the login reply; from then on `api` sends it as the bearer header.
 */
let token = '';
/**
 * Replaced with a new array before each test. The page listener pushes to whatever array the
 * variable holds at that moment, so a count from one test does not leak into the next.
 */
let listRequests: URL[] = [];

// What the backend holds, asked directly, so the checks follow the seed instead of guessing it.
async function api<T>(route: string, projectId?: string, init: { method?: string; body?: unknown } = {}): Promise<T> {
  // A body that is left out is sent as no body at all; fetch refuses a GET that carries one.
  const response = await fetch(API_URL + route, {
    method: init.method ?? 'GET',
    headers: {
      'content-type': 'application/json',
      'x-dev-key': DEV_KEY,
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(projectId ? { 'x-project-id': projectId } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // fetch resolves on 4xx and 5xx answers too. Without this check an error body would be passed on
  // as if it were a T and fail somewhere far from the cause.
  if (!response.ok) throw new Error(`${route}: ${response.status}`);
  // The cast checks nothing at run time: a changed answer shows up only when a test reads the
  // field.
  return (await response.json()) as T;
}

/**
 * Tests reuse the same query string here and when matching the page's own request URL, so the
 * order of the parameters has to be the one the app sends.
 */
const list = (projectId: string, query: string) => api<List>(`/api/conversations?${query}`, projectId);
/**
 * Sorts a copy, because sort works in place and callers go on using the backend's rows. A
 * conversation without messages takes its place by its start time.
 */
const newestFirst = (rows: Row[]) =>
  [...rows].sort((a, b) => Date.parse(b.lastMessageAt ?? b.startedAt) - Date.parse(a.lastMessageAt ?? a.startedAt));
/**
 * `||` rather than `??`, so a blank string falls through to the next field just as null does.
 */
const shownName = (r: Row) => r.visitorName || r.visitorPhone || r.visitorEmail || 'Guest';
const card = (id: string) => page.getByTestId(`conversation-card-${id}`);
/**
 * Matches ids that begin with the card prefix, so marks inside a card such as card-unread are not
 * counted. Sorting makes the result a set to compare, with no say about the order on screen.
 */
const cardIds = async () =>
  (await page.locator('[data-testid^="conversation-card-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? '')))
    .map((id) => id.replace('conversation-card-', ''))
    .sort();

/** The projects by size; the biggest carries most of the seed. */
async function projectsBySize(): Promise<{ id: string; name: string; all: number }[]> {
  const projects = await api<{ id: string; name: string }[]>('/api/projects');
  // Takes the count the backend reports rather than the number of rows in the answer, so the order
  // of projects does not depend on how many rows one answer holds.
  const sized = await Promise.all(projects.map(async (p) => ({ ...p, all: (await list(p.id, 'view=all&state=open')).viewCounts.all })));
  return sized.sort((a, b) => b.all - a.all);
}

/**
 * The project must have at least one open conversation: the last wait is for a first card and
 * times out on an empty list.
 */
async function openList(projectId: string): Promise<void> {
  await signIn(page, DEMO.operator.email, DEMO.operator.password);
  await page.getByTestId(`project-row-${projectId}`).click();
  await page.getByTestId('dialogs-screen').waitFor();
  await page.locator('[data-testid^="conversation-card-"]').first().waitFor();
}

/** Waits for every row of the list to be drawn (the list renders in batches). */
async function expectCards(rows: Row[]): Promise<void> {
  // Sorted like the ids read from the page, so only membership is compared; tests that care about
  // order look at the first card themselves.
  const ids = rows.map((r) => r.id).sort();
  await page
    .waitForFunction((want) => {
      // This function runs inside the browser and cannot reach cardIds in the test process, so it
      // collects the ids again by itself.
      const got = Array.from(document.querySelectorAll('[data-testid^="conversation-card-"]'))
        .map((e) => (e.getAttribute('data-testid') ?? '').replace('conversation-card-', ''))
        .sort();
      return JSON.stringify(got) === JSON.stringify(want);
    }, ids)
    .catch(() => undefined);
  // A timeout above is swallowed on purpose of this check: a list that never matches then fails
  // here with a diff of the ids instead of a bare timeout.
  expect(await cardIds()).toEqual(ids);
}


// The reset comes first so that the login and the page both meet the restored data.
beforeEach(async () => {
  await resetBackend();
  token = (await api<{ token: string }>('/api/auth/mobile-login', undefined, { method: 'POST', body: DEMO.operator })).token;
  page = await openPage();
  listRequests = [];
  // Keeps only GETs of the exact list path. A sent message or a request for a single conversation
  // has another method or path and is left out.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/conversations' && r.method() === 'GET') listRequests.push(url);
  });
});

afterEach(() => page.context().close());

/** Visible text without the icon font's glyphs, blanks collapsed. */
async function textOf(locator: Locator): Promise<string> {
  // The icon glyphs sit in the private use range E000–F8FF. They go first, so the blank an icon
  // leaves behind is collapsed or trimmed afterwards: a glyph followed by " 14:05" becomes
  // "14:05".
  return (await locator.innerText()).replace(/[\uE000-\uF8FF]/g, '').replace(/\s+/g, ' ').trim();
}

/**
 * Written the way getComputedStyle reports a colour, since it is compared as a string; a hex value
 * would not match.
 */
const ACTIVE_CHIP = 'rgb(235, 243, 254)';
const ARTIFACTS = path.join(__dirname, 'artifacts');
const background = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).backgroundColor);

test('the seed shows as cards with names, previews, times, marks, badges and unread pills', async () => {
  const [shop] = await projectsBySize();
  const seed = await list(shop.id, 'view=all&state=open');
  const channels = (await api<{ instances: Instance[] }>(`/api/projects/${shop.id}/channel-instances`, shop.id)).instances;
  await openList(shop.id);
  await page.getByText(shop.name, { exact: true }).waitFor();

  // Checks the six newest rows, which stand at the top; rows further down may not be drawn yet, as
  // the list renders in batches.
  const top = newestFirst(seed.conversations).slice(0, 6);
  const firstId = await page.locator('[data-testid^="conversation-card-"]').first().getAttribute('data-testid');
  expect(firstId).toBe(`conversation-card-${top[0].id}`);
  for (const r of top) {
    const text = await textOf(card(r.id));
    expect(text).toContain(shownName(r));
    expect(text).toMatch(/(\d{2}:\d{2}|Yesterday|Mon|Tue|Wed|Thu|Fri|Sat|Sun|\d{2}\/\d{2})/);
    // The preview may be cut short, so only the start of its first line is compared. "👋 Hello
    // there, friend" loses the leading emoji and blank, then keeps 12 characters: "Hello there,".
    // A row without text gives an empty string and skips the check below.
    const firstLine = (r.lastMessageText ?? '').split('\n')[0].replace(/^[^\p{L}\p{N}]+/u, '').slice(0, 12);
    if (firstLine && !firstLine.startsWith('[')) expect(text).toContain(firstLine);
  }

  // The `!` on these lookups states what the seed must contain: at least one row of each kind. If
  // a kind disappears from the seed, the next line throws on undefined.
  const waiting = seed.conversations.find((r) => r.needsOperator)!;
  expect(await textOf(card(waiting.id))).toContain('Waiting for operator');
  // needsOperator is ruled out first here and for the AI mark, so the three states don't overlap:
  // a waiting row is neither of the other two, whatever its operatorActive says.
  const human = seed.conversations.find((r) => !r.needsOperator && r.operatorActive)!;
  await card(human.id).getByTestId('card-mark-operator').waitFor();
  const ai = seed.conversations.find((r) => !r.needsOperator && !r.operatorActive)!;
  await card(ai.id).getByTestId('card-mark-ai').waitFor();
  const lead = seed.conversations.find((r) => r.hasLead)!;
  await card(lead.id).getByTestId('card-lead').waitFor();

  // The pill is capped above 99: 100 reads "99+", while 99 still reads "99". The next lookup
  // covers the uncapped side, 1 to 99.
  const many = seed.conversations.find((r) => (r.unreadCount ?? 0) > 99)!;
  expect(await textOf(card(many.id).getByTestId('card-unread'))).toBe('99+');
  const few = seed.conversations.find((r) => (r.unreadCount ?? 0) > 0 && (r.unreadCount ?? 0) < 100)!;
  expect(await textOf(card(few.id).getByTestId('card-unread'))).toBe(String(few.unreadCount));

  const mine = seed.conversations.find((r) => r.assigneeUserId === seed.me)!;
  expect(await textOf(card(mine.id).getByTestId('card-assignee'))).toBe('You');
  const onWhatsApp = seed.conversations.find((r) => channels.find((c) => c.id === r.channelInstanceId)?.type === 'whatsapp')!;
  const instance = channels.find((c) => c.id === onWhatsApp.channelInstanceId)!;
  await card(onWhatsApp.id).getByTestId('channel-badge-whatsapp').waitFor();
  // The channel label is the instance's identity, or its display name when the identity is null.
  expect(await textOf(card(onWhatsApp.id).getByTestId('card-channel'))).toBe(instance.identity ?? instance.displayName);

  // With recursive set, a folder that already exists is no error. The screenshot comes after the
  // checks, so it is written only when they pass.
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, 'dialogs.png') });
});

test('views and status chips ask the backend and show its counts and rows', async () => {
  const [shop] = await projectsBySize();
  const all = await list(shop.id, 'view=all&state=open');
  await openList(shop.id);

  // A count of zero is left off the label: 3 gives "Mine 3", 0 gives plain "Mine". The tab for all
  // conversations is expected to carry no number in either case.
  const { mine, unassigned } = all.viewCounts;
  expect(await page.getByTestId('view-tab-mine').innerText()).toBe(mine ? `Mine ${mine}` : 'Mine');
  expect(await page.getByTestId('view-tab-unassigned').innerText()).toBe(unassigned ? `Unassigned ${unassigned}` : 'Unassigned');
  expect(await page.getByTestId('view-tab-all').innerText()).toBe('All');
  const waiting = all.tabCounts.needsOperator;
  expect(await page.getByTestId('status-chip-needs_operator').innerText()).toBe(`Waiting for operator${waiting ? ` ${waiting}` : ''}`);

  // The order matters, because each click builds on the state left by the one before. The waiting
  // filter picked in step two is still in the query when the view changes in step three. The
  // closed chip then drops it and sets state=closed, and the leads chip brings state=open back
  // while the view stays unassigned.
  const steps: [string, string][] = [
    ['view-tab-mine', 'view=mine&state=open'],
    ['status-chip-needs_operator', 'leads=needs_operator&view=mine&state=open'],
    ['view-tab-unassigned', 'leads=needs_operator&view=unassigned&state=open'],
    ['status-chip-closed', 'view=unassigned&state=closed'],
    ['status-chip-with_leads', 'leads=with_leads&view=unassigned&state=open'],
  ];
  for (const [testId, query] of steps) {
    // The wait is set up before the click, since a request sent in between would be missed. It
    // compares the whole URL, so an extra or reordered parameter fails the step.
    const request = page.waitForRequest((r) => r.url() === `${API_URL}/api/conversations?${query}`);
    await page.getByTestId(testId).click();
    await request;
    const expected = await list(shop.id, query);
    // An empty answer is a valid outcome of a step: the list then shows its empty state, and that
    // is what has to appear.
    if (expected.conversations.length === 0) await page.getByTestId('dialogs-empty').waitFor();
    else await expectCards(expected.conversations);
  }
});

test('the channel filter works on the rows already loaded, without a request', async () => {
  const [shop] = await projectsBySize();
  const all = await list(shop.id, 'view=all&state=open');
  const channels = (await api<{ instances: Instance[] }>(`/api/projects/${shop.id}/channel-instances`, shop.id)).instances;
  // Only active and paused instances are expected in the sheet.
  const pickable = channels.filter((c) => c.status === 'active' || c.status === 'paused');
  // Picks the channel with the most loaded rows, so that filtering leaves a list worth comparing
  // rather than an empty one.
  const busiest = pickable
    .map((c) => ({ c, rows: all.conversations.filter((r) => r.channelInstanceId === c.id) }))
    .sort((a, b) => b.rows.length - a.rows.length)[0];
  await openList(shop.id);
  await expectCards(all.conversations);

  // Start just after a poll, so the next one is seconds away.
  await page.waitForRequest((r) => new URL(r.url()).pathname === '/api/conversations');
  // Taken after the poll above has been recorded, so that request is already in the count. The
  // same number at the end shows that neither choosing a channel nor going back to all sent
  // anything.
  const before = listRequests.length;
  await page.getByTestId('channel-chip').click();
  for (const c of pickable) await page.getByTestId(`channel-row-${c.id}`).waitFor();
  // One more row than there are channels, for the "all" choice. Ids ending in "-check" share the
  // row prefix and are left out so they don't count as rows.
  expect(await page.locator('[data-testid^="channel-row-"]:not([data-testid$="-check"])').count()).toBe(pickable.length + 1);
  await page.getByTestId(`channel-row-${busiest.c.id}`).click();
  await expectCards(busiest.rows);
  expect(await page.getByTestId('channel-chip').innerText()).toContain(busiest.c.identity ?? '');

  await page.getByTestId('channel-chip').click();
  await page.getByTestId('channel-row-all').click();
  await expectCards(all.conversations);
  expect(listRequests.length).toBe(before);
});

test('search asks once, 300 ms after typing stops, for the trimmed text', async () => {
  const [shop] = await projectsBySize();
  const all = await list(shop.id, 'view=all&state=open');
  // A name with a blank in it gives a first word that is a real part of the name: "Front Desk" is
  // searched as "Front".
  const target = all.conversations.find((r) => r.visitorName && r.visitorName.includes(' '))!;
  const term = target.visitorName!.split(' ')[0];
  await openList(shop.id);

  const searches: number[] = [];
  // A second listener, added after the list has opened, notes when each request with a search
  // parameter leaves the page.
  page.on('request', (r) => {
    if (new URL(r.url()).searchParams.has('search')) searches.push(Date.now());
  });
  const box = page.getByTestId('dialogs-search');
  // The time of the last keystroke is noted inside the page, at the input event itself. Measured
  // from the test process it would include the delay of the typing call.
  await box.evaluate((el) => el.addEventListener('input', () => ((window as { lastInput?: number }).lastInput = Date.now())));
  const request = page.waitForRequest((r) => new URL(r.url()).searchParams.get('search') === term);
  // Keys come 60 ms apart, well under the 300 ms pause, so the wait starts over with each one and
  // the half-typed words are not searched. The two leading blanks must be missing from the
  // request.
  await box.pressSequentially(`  ${term}`, { delay: 60 });
  const sent = await request;
  const lastInput = await page.evaluate(() => (window as { lastInput?: number }).lastInput ?? 0);
  expect(new URL(sent.url()).search).toBe(`?search=${encodeURIComponent(term)}&view=all&state=open`);
  expect(searches[0] - lastInput).toBeGreaterThanOrEqual(300);

  // A blank at the end leaves the trimmed text, and so the request, as it was.
  await box.press('Space');
  const expected = await list(shop.id, `search=${encodeURIComponent(term)}&view=all&state=open`);
  await expectCards(expected.conversations);
  // Longer than the 300 ms pause, so a request caused by the trailing blank would have been sent
  // by now and would make the count two.
  await page.waitForTimeout(400);
  expect(searches).toHaveLength(1);

  await page.getByTestId('dialogs-search-clear').click();
  await expectCards(all.conversations);
});

test('a new visitor message reaches the list by polling', async () => {
  const [shop] = await projectsBySize();
  // The last row is chosen because it has the furthest to travel: finding it first at the end
  // shows that the list was reordered, not just its text updated.
  const oldest = newestFirst((await list(shop.id, 'view=all&state=open')).conversations).at(-1)!;
  await openList(shop.id);
  // The timestamp makes the text unique, so the match below cannot be an older message.
  const text = `Is it still available? ${Date.now()}`;
  await api('/api/dev/visitor-message', shop.id, { method: 'POST', body: { conversationId: oldest.id, text } });
  // Nothing is clicked after the message is posted, so the page has to fetch it by itself; the
  // timeout leaves room for that.
  await card(oldest.id).getByText(text).waitFor({ timeout: 6500 });
  const firstId = await page.locator('[data-testid^="conversation-card-"]').first().getAttribute('data-testid');
  expect(firstId).toBe(`conversation-card-${oldest.id}`);
});

test('in the browser, the refresh button asks for the list again and spins until it comes', async () => {
  const [shop] = await projectsBySize();
  await openList(shop.id);
  const oldest = newestFirst((await list(shop.id, 'view=all&state=open')).conversations).at(-1)!;
  const text = `Refreshed by hand ${Date.now()}`;
  await api('/api/dev/visitor-message', shop.id, { method: 'POST', body: { conversationId: oldest.id, text } });

  // The promise's resolve is kept outside so the test decides when the answer may come. The `!` is
  // needed because TypeScript does not see that the executor runs at once and assigns it.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds matching list requests back, which keeps the refreshing state on screen long enough to
  // be seen. After release the promise stays resolved, so later requests pass straight through.
  await page.route('**/api/conversations?*', async (route) => {
    await held;
    await route.continue();
  });
  const before = listRequests.length;
  await page.getByTestId('dialogs-refresh').click();
  await page.getByTestId('dialogs-refreshing').waitFor();
  // A held request has already been recorded, as the event fires when it is issued. "Greater"
  // rather than exactly one more, since a poll may fall in the same moment.
  expect(listRequests.length).toBeGreaterThan(before);
  release();
  await page.getByTestId('dialogs-refreshing').waitFor({ state: 'detached' });
  // The refreshed answer is in by now, so a second is enough; a longer wait could let a later poll
  // supply the text instead.
  await card(oldest.id).getByText(text).waitFor({ timeout: 1000 });
});

test('the outbound dialog greys a messenger that is not connected', async () => {
  const projects = await projectsBySize();
  const statuses = await Promise.all(
    projects.map(async (p) => ({ p, telegram: (await api<{ connected: boolean }>('/api/integrations/telegram-user/status', p.id)).connected })),
  );
  // The statuses keep the order by size, so this is the biggest project without a connected
  // Telegram account. It still needs an open conversation for openList to succeed.
  const project = statuses.find((s) => !s.telegram)!.p;
  await openList(project.id);

  await page.getByLabel('Start a chat').click();
  const telegram = page.getByTestId('outbound-chip-telegram_user');
  await page.getByText('Grey channels are not connected — scan the QR in the web dashboard, Channels').waitFor();
  expect(await telegram.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.35');
  expect(await page.getByTestId('outbound-chip-max').count()).toBe(0);
  // `force` skips Playwright's own check that the element can be clicked, so the click is
  // delivered to the grey chip. The two colours below then show that the choice stayed on
  // WhatsApp.
  await telegram.click({ force: true });
  expect(await background(page.getByTestId('outbound-chip-whatsapp'))).toBe(ACTIVE_CHIP);
  expect(await background(telegram)).not.toBe(ACTIVE_CHIP);
  // No phone number has been typed yet, and the submit button is dimmed in that state.
  expect(await page.getByTestId('outbound-submit').evaluate((el) => getComputedStyle(el).opacity)).toBe('0.45');

  await page.getByTestId('outbound-close').click();
  await page.getByTestId('outbound-dialog').waitFor({ state: 'detached' });
});

test('starting a chat by phone: refusals keep the dialog, success opens it and refetches the list', async () => {
  const [shop] = await projectsBySize();
  await openList(shop.id);
  await page.getByTestId('outbound-open').click();
  await page.getByTestId('outbound-phone').waitFor();

  // Each pair is a number to submit and the full alert text: title, empty line, reason.
  const refusals: [string, string][] = [
    ['+7 999 123-0000', 'Error\n\nThis number is not on that messenger'],
    ['12', 'Error\n\nInvalid phone number'],
  ];
  for (const [phone, shown] of refusals) {
    await page.getByTestId('outbound-phone').fill(phone);
    // Listening starts before the click, because the alert may appear before the click call
    // returns.
    const alert = nextAlert(page);
    await page.getByTestId('outbound-submit').click();
    expect(await alert).toBe(shown);
    expect(await page.getByTestId('outbound-phone').inputValue()).toBe(phone);
  }

  // Only the ends are trimmed. The blanks and dashes inside the number reach the backend as typed,
  // as the expected payload below shows.
  await page.getByTestId('outbound-phone').fill(' +7 999 321-45-67 ');
  await page.getByTestId('outbound-name').fill('  Vera Lebedeva ');
  // Both waits are set up before submitting; the answer and the refetch can follow each other
  // faster than the test could start listening.
  const created = page.waitForResponse((r) => r.url().endsWith('/api/messages/outbound-by-phone'));
  const refetched = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/conversations');
  await page.getByTestId('outbound-submit').click();
  const response = await created;
  // No channel chip was clicked, so this also fixes WhatsApp as the channel the dialog starts with
  // here.
  expect(response.request().postDataJSON()).toEqual({ channel: 'whatsapp', phone: '+7 999 321-45-67', name: 'Vera Lebedeva' });
  const { conversationId } = (await response.json()) as { conversationId: string };
  await refetched;
  await page.getByTestId('outbound-dialog').waitFor({ state: 'detached' });
  // The new conversation opens at once; back on the list, its card is there.
  await page.getByTestId('chat-visitor-name').getByText('Vera Lebedeva').waitFor();
  await page.getByTestId('chat-back').click();
  await card(conversationId).getByText('Vera Lebedeva').waitFor();

  // Opened again after a success, the dialog must start blank, unlike after a refusal, where the
  // number is kept.
  await page.getByTestId('outbound-open').click();
  expect(await page.getByTestId('outbound-phone').inputValue()).toBe('');
  expect(await page.getByTestId('outbound-name').inputValue()).toBe('');
});

test('a list scrolled down opens at its top after a change of view, filter or search', async () => {
  const [shop] = await projectsBySize();
  await openList(shop.id);
  const scroller = page.getByTestId('dialogs-list');
  const scrollTop = () => scroller.evaluate((el) => el.scrollTop);
  const scrollDown = async () => {
    // The wheel scrolls whatever lies under the pointer, so the pointer is first moved over the
    // list, 100 px below its top edge.
    const box = (await scroller.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 100);
    await page.mouse.wheel(0, 1000);
    // The wheel call does not wait for the scrolling to happen. Waiting for more than 100 px makes
    // sure that a later 0 means the list went back to its top, and it requires each list to be
    // tall enough to scroll.
    await page.waitForFunction((el) => (el as HTMLElement).scrollTop > 100, await scroller.elementHandle());
  };

  const steps: [string, string][] = [
    ['view-tab-mine', 'view=mine&state=open'],
    ['view-tab-all', 'view=all&state=open'],
    ['status-chip-needs_operator', 'leads=needs_operator&view=all&state=open'],
  ];
  for (const [testId, query] of steps) {
    await scrollDown();
    const request = page.waitForRequest((r) => r.url() === `${API_URL}/api/conversations?${query}`);
    await page.getByTestId(testId).click();
    await request;
    // The newest row is worked out from the backend's answer for the same query; once its card is
    // there, the scroll position is read.
    const newest = newestFirst((await list(shop.id, query)).conversations)[0];
    await card(newest.id).waitFor();
    expect(await scrollTop()).toBe(0);
    expect(await card(newest.id).isVisible()).toBe(true);
  }

  // Drops the waiting filter left by the last step, so the full list is there to scroll before the
  // search.
  await page.getByTestId('status-chip-all').click();
  await scrollDown();
  await page.getByTestId('dialogs-search').fill('zzqx');
  await page.getByText('Nothing found for “zzqx”', { exact: true }).waitFor();
  expect(await scrollTop()).toBe(0);
});

test('a search with no match says so with the search text, and clearing it brings the rows back', async () => {
  const [shop] = await projectsBySize();
  await openList(shop.id);
  await page.getByTestId('dialogs-search').fill('  no-such-visitor ');
  // The message quotes the trimmed text, so the blanks typed around it must not show up between
  // the quotes.
  await page.getByText('Nothing found for “no-such-visitor”', { exact: true }).waitFor();
  expect(await page.locator('[data-testid^="conversation-card-"]').count()).toBe(0);

  await page.getByTestId('dialogs-search-clear').click();
  await page.locator('[data-testid^="conversation-card-"]').first().waitFor();
  expect(await page.getByTestId('dialogs-empty').count()).toBe(0);
});
