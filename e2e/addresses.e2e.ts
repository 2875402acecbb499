/*
 * Checks that the address and the open screen follow each other through navigation, reloads, bad
 * addresses, sign-out and sign-in. The tests of the describe block share one page and run in
 * order, relying on the session, history and stored project left by those before them. The two
 * tests after the block open pages of their own, because they need a tab where nobody has signed
 * in yet.
 */
import type { Page } from 'playwright-core';
import { API_URL, DEMO, apiToken, nextAlert, openPage, recordAlerts, signIn } from './harness';

/**
 * Leaves out the origin and keeps percent-escapes as they are, so expected values must be written
 * in encoded form.
 */
const addressOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

async function chooseProject(page: Page, projectId: string): Promise<void> {
  await page.getByTestId(`project-row-${projectId}`).click();
}

describe('a signed-in tab', () => {
  let page: Page;

  beforeAll(async () => {
    page = await openPage();
    await signIn(page, DEMO.solo.email, DEMO.solo.password);
    await chooseProject(page, 'proj-solo');
    await page.getByTestId('dialogs-screen').waitFor();
  });
  afterAll(() => page.context().close());

  it('gives every screen its address and title; Back and Forward walk the stack', async () => {
    expect(addressOf(page)).toBe('/?p=proj-solo');
    expect(await page.title()).toBe('Chats');

    await page.getByTestId('conversation-card-conv-solo-1').click();
    await page.getByTestId('chat-visitor-name').waitFor();
    expect(addressOf(page)).toBe('/c/conv-solo-1?p=proj-solo');
    // Polled, because the title may be set a moment after the name is drawn.
    await page.waitForFunction(() => document.title === 'Lena Orlova');

    await page.getByTestId('chat-header-info').click();
    await page.getByTestId('visitor-screen').waitFor();
    expect(addressOf(page)).toBe('/c/conv-solo-1/visitor?p=proj-solo');
    expect(await page.title()).toBe('Contact info');

    await page.goBack();
    // Waiting for the upper screen to leave the DOM makes sure the address read next belongs to a
    // finished step back.
    await page.getByTestId('visitor-screen').waitFor({ state: 'detached' });
    await page.getByTestId('chat-visitor-name').waitFor();
    expect(addressOf(page)).toBe('/c/conv-solo-1?p=proj-solo');

    await page.goBack();
    await page.getByTestId('chat-screen').waitFor({ state: 'detached' });
    await page.getByTestId('settings-button').waitFor({ state: 'visible' });
    expect(addressOf(page)).toBe('/?p=proj-solo');
    expect(await page.title()).toBe('Chats');

    // Two steps back and one forward end on the chat, not on the contact info. The reload test
    // below starts from here.
    await page.goForward();
    await page.getByTestId('chat-visitor-name').waitFor();
    expect(addressOf(page)).toBe('/c/conv-solo-1?p=proj-solo');
    expect(await page.getByTestId('chat-visitor-name').textContent()).toBe('Lena Orlova');
  });

  it('keeps the chat through a reload', async () => {
    await page.reload();
    await page.getByTestId('chat-visitor-name').waitFor();
    expect(await page.getByTestId('chat-visitor-name').textContent()).toBe('Lena Orlova');
    expect(addressOf(page)).toBe('/c/conv-solo-1?p=proj-solo');
    await page.waitForFunction(() => document.title === 'Lena Orlova');
  });

  it('opens settings at its own address', async () => {
    // A full page load, so the address and the stored session alone have to bring the screen back.
    await page.goto(`${API_URL}/settings?p=proj-solo`);
    await page.getByTestId('settings-sign-out').waitFor();
    expect(addressOf(page)).toBe('/settings?p=proj-solo');
    expect(await page.title()).toBe('Settings');
  });

  // Each address must end alike: one alert, the list, and the same project. "%E0%A4%A" is cut
  // short, so decodeURIComponent would throw on it; "..%2F" becomes a path step once decoded; the
  // long address names no project at all.
  it.each([
    ['a malformed escape', '/c/%E0%A4%A?p=proj-solo'],
    ['a conversation that is not there', '/c/conv-nope?p=proj-solo'],
    ['an identifier that climbs out of its segment', '/c/..%2F..%2Fapi%2Fprojects?p=proj-solo'],
    ['a null byte', '/c/conv-solo-1%00?p=proj-solo'],
    ["another user's project", '/c/conv-shop-anna?p=proj-shop'],
    ['an address of 10,000 characters', `/c/${'x'.repeat(10000)}`],
  ])('%s: the list, with an alert', async (_what, address) => {
    // Listening starts before the navigation, since the alert may come while the page is still
    // loading.
    const alert = nextAlert(page);
    await page.goto(API_URL + address);
    expect(await alert).toBe('This conversation could not be opened');
    await page.getByTestId('dialogs-screen').waitFor();
    expect(addressOf(page)).toBe('/?p=proj-solo');
    // An address naming another project must not change the stored choice; proj-shop in the last
    // but one case would show it.
    expect(await page.evaluate(() => localStorage.getItem('@sonvero/current_project'))).toBe('proj-solo');
  });

  it('an unknown address is the list, without an alert', async () => {
    const alerts = recordAlerts(page);
    await page.goto(`${API_URL}/conversations/conv-solo-1`);
    await page.getByTestId('dialogs-screen').waitFor();
    expect(addressOf(page)).toBe('/?p=proj-solo');
    // Longer than an address takes to be judged.
    await page.waitForTimeout(500);
    expect(alerts).toEqual([]);
  });

  it('forgets the address at sign-out, so a reload does not open it for the next user', async () => {
    await page.goto(`${API_URL}/settings?p=proj-solo`);
    await page.getByTestId('settings-sign-out').click();
    await page.getByTestId('login-submit').waitFor();
    expect(addressOf(page)).toBe('/');
    // The reload drops what the page held in memory, so a remembered settings address would have
    // to come from the address bar or storage.
    await page.reload();
    await signIn(page, DEMO.solo.email, DEMO.solo.password);
    await chooseProject(page, 'proj-solo');
    await page.getByTestId('dialogs-screen').waitFor();
    // Settings would show its sign-out button here if the earlier address had survived.
    expect(await page.getByTestId('settings-sign-out').count()).toBe(0);
  });
});

it('a fresh tab on a conversation reaches it after sign-in, in the project its address names, without the picker', async () => {
  const token = await apiToken(DEMO.operator);
  const list = await fetch(`${API_URL}/api/conversations?view=all`, {
    headers: { authorization: `Bearer ${token}`, 'x-project-id': 'proj-northwind' },
  });
  const { conversations } = (await list.json()) as { conversations: { id: string; visitorName: string | null }[] };
  // The header is compared with this name below, so conversations whose name is null or empty are
  // passed over.
  const target = conversations.find((c) => c.visitorName);
  if (!target) throw new Error('No named conversation in proj-northwind');

  const page = await openPage();
  // Opened before signing in, so the address has to outlast the login screen.
  await page.goto(`${API_URL}/c/${encodeURIComponent(target.id)}?p=proj-northwind`);
  await signIn(page, DEMO.operator.email, DEMO.operator.password);
  await page.getByTestId('chat-visitor-name').waitFor();
  expect(await page.getByTestId('chat-visitor-name').textContent()).toBe(target.visitorName);
  expect(addressOf(page)).toBe(`/c/${encodeURIComponent(target.id)}?p=proj-northwind`);
  // No project was clicked in this tab, so the stored value can only follow from the address.
  expect(await page.evaluate(() => localStorage.getItem('@sonvero/current_project'))).toBe('proj-northwind');

  // The tab started on the chat and has not shown the list before, yet the back button must lead
  // there, in the same project.
  await page.getByTestId('chat-back').click();
  await page.getByTestId('dialogs-screen').waitFor();
  expect(addressOf(page)).toBe('/?p=proj-northwind');
  await page.context().close();
});

it('a fresh tab on a project the user does not belong to still asks for a project after sign-in', async () => {
  const page = await openPage();
  await page.goto(`${API_URL}/c/conv-shop-anna?p=proj-shop`);
  await signIn(page, DEMO.solo.email, DEMO.solo.password);
  // Set up after sign-in and before the choice, because the refusal is expected once a project has
  // been chosen.
  const alert = nextAlert(page);
  // This click also proves that the picker is shown: without the row it would time out.
  await chooseProject(page, 'proj-solo');
  expect(await alert).toBe('This conversation could not be opened');
  await page.getByTestId('dialogs-screen').waitFor();
  expect(await page.evaluate(() => localStorage.getItem('@sonvero/current_project'))).toBe('proj-solo');
  await page.context().close();
});
