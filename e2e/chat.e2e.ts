/*
 * Exercises an open conversation from the operator's side: header and status, taking over and
 * assigning, sending, scrolling, long presses and what a viewer may do. Each test works on a
 * freshly reset backend and reads it directly over HTTP, both to learn what the screen should show
 * and to confirm what an action stored. The token and project found in the setup are shared by
 * those direct calls, so the setup must finish before they are used. The browser signs in
 * separately, through the form.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { API_URL, DEMO, devControl, nextAlert, openPage, resetBackend, signIn } from './harness';

// The fields these flows read; the backend sends more.
type Message = { id: string; role: string; content: string; deliveryStatus?: string };
/**
 * Nullable fields are part of the contract: assigneeUserId is null while nobody is assigned, and
 * the unassign flow waits for exactly that value.
 */
type Detail = {
  conversation: { status: string; operatorActive: boolean; assigneeUserId: string | null; visitor: { name: string | null } | null };
  messages: Message[];
};
type Project = { id: string; name: string };
/**
 * The owner stands apart from the members, so a search through members alone does not look at the
 * owner.
 */
type Roster = { owner: { userId: string; name: string | null }; members: { userId: string; name: string | null; role: string }[] };

const password = DEMO.operator.password;
const VIEWER = { email: 'viewer@sonvero.dev', password };
const THREAD = 'conv-shop-thread';
const WAITING = 'conv-shop-anna';
const CONNECT_TEXT = 'An operator joined the chat. You are now speaking with a human.';

let page: Page;
/**
 * Filled in by beforeEach and read by api() at call time; a call made earlier would go out with an
 * empty token and fail on the missing project.
 */
let token = '';
let shop: Project;

/**
 * Sends the operator's token unless "as" supplies another, and always names the shop project in a
 * header. An answer outside 2xx throws with the route and status, so a broken direct call is not
 * mistaken for a wrong screen.
 */
async function api<T>(route: string, init: { method?: string; body?: unknown; as?: string } = {}): Promise<T> {
  const response = await fetch(API_URL + route, {
    method: init.method ?? 'GET',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${init.as ?? token}`,
      'x-project-id': shop.id,
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  if (!response.ok) throw new Error(`${route}: ${response.status}`);
  return (await response.json()) as T;
}

/**
 * Uses fetch directly because api() needs a token and a project, and neither is known at this
 * point.
 */
async function login(account: { email: string; password: string }): Promise<string> {
  const response = await fetch(`${API_URL}/api/auth/mobile-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(account),
  });
  return ((await response.json()) as { token: string }).token;
}

// The list stays mounted under the chat: look only inside the chat screen.
const chat = () => page.getByTestId('chat-screen');
const detail = (id: string) => api<Detail>(`/api/conversations/${id}`);

/** Visible text without the icon font's glyphs, blanks collapsed. */
async function textOf(locator: Locator): Promise<string> {
  // The range E000 to F8FF is Unicode's private use area, where the icon font keeps its glyphs.
  // Line breaks between nested elements become single blanks, so a name above a text reads as
  // "Name text".
  return (await locator.innerText()).replace(/[\uE000-\uF8FF]/g, '').replace(/\s+/g, ' ').trim();
}

/**
 * Starts from the sign-in form, so it fits only a page that is not signed in yet. Each click waits
 * for its target to appear, and the wait at the end lets callers use the chat at once.
 */
async function openChat(conversationId: string, account: { email: string; password: string } = DEMO.operator) {
  await signIn(page, account.email, account.password);
  await page.getByTestId(`project-row-${shop.id}`).click();
  await page.getByTestId('dialogs-screen').waitFor();
  await page.getByTestId(`conversation-card-${conversationId}`).click();
  await page.getByTestId('chat-screen').waitFor();
}

/**
 * Waits for the info row because it is present for operators and viewers alike, whichever other
 * rows the menu has.
 */
async function openMenu(): Promise<void> {
  await page.getByTestId('chat-menu').click();
  await page.getByTestId('action-info').waitFor();
}

/**
 * Lists the menu rows in screen order, "action-take" becoming "take". The sheet's backdrop shares
 * the prefix and is left out, or it would show up as a key of its own.
 */
const menuKeys = () =>
  page.locator('[data-testid^="action-"]:not([data-testid="action-sheet-backdrop"])').evaluateAll((els) =>
    els.map((e) => (e.getAttribute('data-testid') ?? '').replace('action-', '')),
  );

/** Waits until the backend holds the value (actions run 250 ms after their sheet closes). */
async function eventually<T>(read: () => Promise<T>, want: T, timeoutMs = 3000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let got = await read();
  // Values are compared by identity, which suits strings, booleans and null; two equal objects
  // would not match, and the loop would run to the deadline.
  while (got !== want && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    got = await read();
  }
  // Asserting after the loop makes a time-out report the last value read next to the expected one.
  expect(got).toBe(want);
}

const status = () => textOf(page.getByTestId('chat-status'));

/**
 * Matches the beginning only, because the line may go on: "Operator: You" is followed by " · " and
 * more. It reads the raw text, so an icon glyph ahead of the words would prevent a match.
 */
async function waitForStatus(text: string): Promise<void> {
  await page.waitForFunction(
    (want) => document.querySelector('[data-testid="chat-status"]')?.textContent?.startsWith(want),
    text,
  );
}

beforeEach(async () => {
  await resetBackend();
  token = await login(DEMO.operator);
  // Fetched without api(), whose project header depends on the very answer being read here.
  const projects = (await (await fetch(`${API_URL}/api/projects`, { headers: { authorization: `Bearer ${token}` } })).json()) as Project[];
  shop = projects.find((p) => p.id === 'proj-shop') ?? projects[0];
  page = await openPage();
});

afterEach(() => page.context().close());

test('a busy conversation opens from the list with its header, rows and ticks', async () => {
  // The expected name and last message come from the backend, so the test follows the seed data
  // and repeats little of it.
  const seed = await detail(THREAD);
  await openChat(THREAD);
  expect(await textOf(page.getByTestId('chat-visitor-name'))).toBe(seed.conversation.visitor?.name);
  expect(await status()).toMatch(/^Operator: You · /);
  await page.getByTestId('chat-status-dot-operator').waitFor();

  // Messages arrive oldest first, so the last element is the newest one, the row shown when the
  // chat opens.
  const last = seed.messages[seed.messages.length - 1];
  await page.getByTestId(`message-${last.id}`).waitFor();
  expect(await textOf(page.getByTestId(`message-${last.id}`))).toContain(last.content);
  await page.getByTestId(`message-${last.id}`).getByTestId(`ticks-${last.deliveryStatus}`).waitFor();
  // The quote whose message is gone shows the preview it was sent with.
  await chat().getByText('Can you hold a second one?').waitFor();
  // Fenced code keeps its lines.
  await chat().getByText(/^LUND-SHELF mounting kit/).waitFor();
  expect(await page.getByTestId('quote-block').count()).toBeGreaterThanOrEqual(3);

  const artifacts = path.join(__dirname, 'artifacts');
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: path.join(artifacts, 'chat.png') });
  // The list is inverted, so the largest scroll offset brings up the oldest messages, among them
  // the opening "Hi!" checked next.
  await page.getByTestId('thread-list').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await chat().getByText(/^Hi! I ordered the Lund shelf/).waitFor();
  await page.screenshot({ path: path.join(artifacts, 'chat-top.png') });

  await page.getByTestId('chat-header-info').click();
  await page.getByTestId('visitor-screen').waitFor();
});

test('take over posts the system line and the status follows', async () => {
  await openChat(WAITING);
  await waitForStatus('Waiting for operator');
  await page.getByTestId('chat-status-dot-waiting').waitFor();
  await openMenu();
  // toEqual also fixes the order of the rows, and an extra or missing entry fails as well.
  expect(await menuKeys()).toEqual(['take', 'me', 'assign', 'status', 'info']);
  await page.getByTestId('action-take').click();
  await chat().getByText(CONNECT_TEXT).waitFor();
  await waitForStatus('Operator: You');
  const after = await detail(WAITING);
  // Only these two fields are compared; the rest of the conversation may differ.
  expect(after.conversation).toMatchObject({ operatorActive: true, assigneeUserId: 'u-demo' });

  // Back to the AI: no longer waiting, since the take-over answered the request.
  await openMenu();
  await page.getByTestId('action-ai').click();
  await waitForStatus('AI replying');
});

test('a sent message shows "Sending…" and then its time and ticks', async () => {
  await openChat(THREAD);
  // The timestamp makes the text unique, so the locator below cannot pick up a seeded message.
  const text = `The shelf ships tomorrow ${Date.now()}`;
  // The promise body runs at once, so release is the real resolver before the route is installed.
  // The empty function only gives the variable a value until then.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holding the request keeps the message in its "Sending…" state for as long as the test needs;
  // without that a fast backend could answer before the label is seen.
  await page.route('**/api/messages/operator', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByTestId('composer-input').fill(text);
  await page.getByTestId('composer-send').click();
  // Found by text and not by id, because the id changes when the stored message takes the place of
  // the local one. The last check of the test relies on that change.
  const bubble = chat().locator('[data-testid^="message-"]', { hasText: text });
  await bubble.getByText('Sending…').waitFor();
  release();
  await bubble.getByText(/^\d{2}:\d{2}$/).waitFor();
  // Ticks come with the next poll, which holds the delivery status.
  await bubble.locator('[data-testid^="ticks-"]').waitFor({ timeout: 7000 });
  expect(await bubble.getByText('Sending…').count()).toBe(0);
  const stored = (await detail(THREAD)).messages.at(-1)!;
  expect(await bubble.first().getAttribute('data-testid')).toBe(`message-${stored.id}`);
});

test('assign to a teammate, unassign, close and reopen', async () => {
  const roster = await api<Roster>(`/api/projects/${shop.id}/members`);
  const admin = roster.members.find((m) => m.role === 'admin')!;
  await openChat(WAITING);

  await openMenu();
  expect(await textOf(page.getByTestId('action-assign'))).toContain('Unassigned');
  await page.getByTestId('action-assign').click();
  await page.getByTestId(`action-${admin.userId}`).click();
  // The sheet closes before the request goes out, so a single read right after the click could
  // still see the old assignee.
  await eventually(async () => (await detail(WAITING)).conversation.assigneeUserId, admin.userId);
  await openMenu();
  expect(await textOf(page.getByTestId('action-assign'))).toContain(admin.name ?? '');
  await page.getByTestId('action-unassign').click();
  // Waiting for null also makes sure that the unassign has been stored before the menu is opened
  // again.
  await eventually(async () => (await detail(WAITING)).conversation.assigneeUserId, null);

  await openMenu();
  await page.getByTestId('action-status').click();
  await page.getByTestId('closed-notice').waitFor();
  await waitForStatus('Closed');
  // A closed conversation has no composer at all; the notice with its reopen button is shown
  // instead.
  expect(await page.getByTestId('composer').count()).toBe(0);
  await page.getByTestId('closed-reopen').click();
  await page.getByTestId('composer').waitFor();
  // One read is enough here, since the composer has already come back as a sign that the
  // conversation is open.
  expect((await detail(WAITING)).conversation.status).toBe('active');
});

test('a viewer sees the read-only notice and the reduced menu', async () => {
  await openChat(WAITING, VIEWER);
  await page.getByTestId('read-only-notice').waitFor();
  expect(await textOf(page.getByTestId('read-only-notice'))).toBe('View only: you cannot reply in this channel');
  expect(await page.getByTestId('composer').count()).toBe(0);
  await openMenu();
  // The same conversation offers the operator five rows; for a viewer only the info row remains.
  expect(await menuKeys()).toEqual(['info']);
  await page.getByTestId('action-info').click();
  await page.getByTestId('visitor-screen').waitFor();
});

test('a customer message reaches the open thread within one poll', async () => {
  await openChat(THREAD);
  const text = `Will it fit through a 70 cm door? ${Date.now()}`;
  // Plays the customer through the development route, so the open chat can learn of the message
  // only from the backend.
  await devControl('/api/dev/visitor-message', token, shop.id, { conversationId: THREAD, text });
  await chat().getByText(text).waitFor({ timeout: 4500 });
});

test('scrolled up, a new message brings the pill instead of scrolling', async () => {
  await openChat(THREAD);
  const list = page.getByTestId('thread-list');
  await page.getByTestId(`message-${(await detail(THREAD)).messages.at(-1)!.id}`).waitFor();
  // The list is inverted: scrolling towards older messages moves its offset away from 0.
  await list.evaluate((el) => {
    // If the marked element itself does not overflow, its first inner div is taken as the one that
    // scrolls.
    const scroller = el.scrollHeight > el.clientHeight ? el : (el.querySelector('div') as HTMLElement);
    scroller.scrollTop = 400;
    // Sent by hand so that the app's scroll handler learns of the new offset straight away; the
    // short pause after it lets the app take it in.
    scroller.dispatchEvent(new Event('scroll'));
  });
  await page.waitForTimeout(200);

  const text = `One more question ${Date.now()}`;
  await devControl('/api/dev/visitor-message', token, shop.id, { conversationId: THREAD, text });
  await page.getByTestId('new-messages-pill').waitFor({ timeout: 4500 });
  // The browser keeps the rows in view as the new one lands above them; it does not jump to it.
  expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThanOrEqual(400);

  await page.getByTestId('new-messages-pill').click();
  // Allows up to 80 px and not exactly 0, so the check passes as soon as a smooth scroll has come
  // near the newest message.
  await page.waitForFunction(() => (document.querySelector('[data-testid="thread-list"]') as HTMLElement).scrollTop < 80);
  expect(await page.getByTestId('new-messages-pill').count()).toBe(0);
  await chat().getByText(text).waitFor();
});

test('scrolled up, the operator’s own send brings it into view without the pill', async () => {
  await openChat(THREAD);
  const list = page.getByTestId('thread-list');
  await page.getByTestId(`message-${(await detail(THREAD)).messages.at(-1)!.id}`).waitFor();
  await list.evaluate((el) => {
    el.scrollTop = 400;
    el.dispatchEvent(new Event('scroll'));
  });
  await page.waitForTimeout(200);
  // Confirms that the thread really is scrolled away; otherwise the sent message would be in view
  // anyway and the test would prove nothing.
  expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThanOrEqual(400);

  const text = `Sent while reading back ${Date.now()}`;
  await page.getByTestId('composer-input').fill(text);
  await page.getByTestId('composer-send').click();
  const sent = chat().locator('[data-testid^="message-"]', { hasText: text });
  // The time label marks the end of sending. The handle is taken only afterwards, as it points at
  // one DOM node and would go stale if the bubble were rendered anew.
  await sent.getByText(/^\d{2}:\d{2}$/).waitFor();
  // Its bubble ends inside the thread once the scroll settles.
  const bubble = await sent.elementHandle();
  await page.waitForFunction(
    (el) => {
      const thread = document.querySelector('[data-testid="thread-list"]')!.getBoundingClientRect();
      // Both edges are measured in the window: with the thread ending at 600, a bubble ending at
      // 590 is in view and one ending at 640 is still cut off or below.
      return el!.getBoundingClientRect().bottom <= thread.bottom;
    },
    bubble,
    { timeout: 3000 },
  );
  expect(await page.getByTestId('new-messages-pill').count()).toBe(0);
});

test('a failed delivery is reported and the message stays', async () => {
  // The seeded conversation is found by its channel and not by a fixed id. Conversations without a
  // channel instance have null there and are skipped by the optional chaining.
  const maxChat = (await api<{ conversations: { id: string; channelInstanceId: string | null }[] }>('/api/conversations?view=all&state=open'))
    .conversations.find((c) => c.channelInstanceId?.includes('max'));
  // Stops with a clear reason; otherwise the missing id would surface as an unrelated type error
  // in the next line.
  if (!maxChat) throw new Error('the seed has no open Max conversation');
  await openChat(maxChat.id);
  const alert = nextAlert(page);
  await page.getByTestId('composer-input').fill('Hello from the shop');
  await page.getByTestId('composer-send').click();
  expect(await alert).toBe(
    'Not delivered to Max\n\nThe message is saved in Sonvero, but the customer did not receive it.\n\nThe channel is not connected. Open Channels in the web dashboard and scan the QR again.',
  );
  // The bubble has a time and no "Sending…", so the message counts as stored although the channel
  // refused it.
  await chat().locator('[data-testid^="message-"]', { hasText: 'Hello from the shop' }).getByText(/^\d{2}:\d{2}$/).waitFor();
});

/** Holds the mouse on the element past the 300 ms of a long press. */
async function longPress(locator: Locator): Promise<void> {
  // Hovering first scrolls the element into view and puts the pointer on it, which the raw mouse
  // calls below do not do by themselves.
  await locator.hover();
  await page.mouse.down();
  // Twice the 300 ms needed, so a slow machine still registers a long press and not a click.
  await page.waitForTimeout(600);
  await page.mouse.up();
}

test('a long press reacts to a customer message and quotes it in a reply', async () => {
  const seed = await detail(THREAD);
  const target = seed.messages.find((m) => m.content === 'Is that 25 kg for the whole shelf?')!;
  await openChat(THREAD);
  const bubble = page.getByTestId(`bubble-${target.id}`);

  await longPress(bubble);
  await page.getByTestId('reaction-option-👍').click();
  await chat().getByTestId(`message-${target.id}`).getByLabel('Team: 👍').waitFor();

  // The overlay fades out before the next press can reach the bubble.
  await page.getByTestId('message-overlay').waitFor({ state: 'detached' });
  await longPress(bubble);
  await page.getByTestId('overlay-reply').click();
  expect(await textOf(page.getByTestId('reply-bar'))).toContain('Is that 25 kg for the whole shelf?');
  await page.getByTestId('composer-input').fill('Yes, 25 kg for the whole shelf.');
  await page.getByTestId('composer-send').click();
  const sent = chat().locator('[data-testid^="message-"]', { hasText: 'Yes, 25 kg for the whole shelf.' });
  await sent.getByText(/^\d{2}:\d{2}$/).waitFor();
  // The quote names its author and repeats the text; textOf joins the two lines with one blank.
  expect(await textOf(sent.getByTestId('quote-block'))).toBe('Customer Is that 25 kg for the whole shelf?');
});

test('on a picture, a long press opens the message sheet and a tap the viewer', async () => {
  const seed = await detail('conv-shop-dmitry');
  // The seeded picture carries the placeholder "[Image]" as its content, which serves here to find
  // its id.
  const picture = seed.messages.find((m) => m.content === '[Image]')!;
  await openChat('conv-shop-dmitry');
  const tile = chat().getByTestId(`message-${picture.id}`).locator('[data-testid^="attachment-image-"]');

  await longPress(tile);
  await page.getByTestId('overlay-reply').waitFor();
  // The release that ends a long press must not count as a tap as well, or the viewer would open
  // over the sheet.
  expect(await page.getByTestId('media-viewer').count()).toBe(0);
  await page.getByTestId('message-overlay-backdrop').click();
  await page.getByTestId('message-overlay').waitFor({ state: 'detached' });

  await tile.click();
  await page.getByTestId('media-viewer').waitFor();
  expect(await page.getByTestId('message-overlay').count()).toBe(0);
});

test('a widget chat, without reactions or quotes, copies a message from its long-press sheet', async () => {
  const seed = await detail('conv-shop-oleg');
  const target = seed.messages.find((m) => m.content === 'Is the Arc lamp dimmable?')!;
  // Granted before the copy, because the readText call at the end runs in the page and needs the
  // browser's permission.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: API_URL });
  await openChat('conv-shop-oleg');

  await longPress(page.getByTestId(`bubble-${target.id}`));
  await page.getByTestId('overlay-copy').waitFor();
  // No reaction and no reply may be offered; the copy row was awaited first, so these zero counts
  // are taken on an open sheet.
  expect(await page.locator('[data-testid^="reaction-option-"]').count()).toBe(0);
  expect(await page.getByTestId('overlay-reply').count()).toBe(0);
  await page.getByTestId('overlay-copy').click();
  expect(await page.getByTestId('toast').innerText()).toBe('Copied');
  // It covers none of the thread the operator is reading.
  const [toast, thread] = await Promise.all([page.getByTestId('toast').boundingBox(), page.getByTestId('thread-list').boundingBox()]);
  // Coordinates grow downwards: a toast at y 60 with a height of 40 ends at 100, so the thread may
  // start at 100 or lower.
  expect(toast!.y + toast!.height).toBeLessThanOrEqual(thread!.y);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Is the Arc lamp dimmable?');
  await page.getByTestId('toast').waitFor({ state: 'detached' });
});
