/*
 * Draws the whole visitor profile screen against a query cache filled by hand and checks what a
 * user would read, open and tap. Most tests seed a conversation record into a new client, render
 * the screen, then look rows up by testID; the loading and error tests leave the cache empty, so
 * the stubbed getById decides the outcome. Navigation and link opening are replaced by mocks
 * shared by the whole module, which is why the setup resets them before each test. The later
 * groups cover sparse records, malformed ones passed through the response normalizer, and a change
 * of language while the screen is mounted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { conversationsAPI } from '@/api/conversationsAPI';
import { normalizeConversationResponse } from '@/api/normalize/conversationDetail';
import type { Visitor } from '@/api/types';
import { useI18nStore } from '@/i18n';
import { openUrl } from '@/platform/linking';
import { CONVERSATION_ID, response, richVisitor, seed, showProfile } from './visitorFixture';
import { newClient } from '@/testing/renderScreen';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer
 * variables only when the name starts with "mock". useNavigation reads this object when a
 * component calls it, by which time the constant has been set.
 */
const mockNavigation = { goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // The screen takes its conversation id from here, and the loading test expects getById to
  // receive CONVERSATION_ID, so the two must stay equal.
  useRoute: () => ({ params: { conversationId: 'c1' } }),
}));
// The stub has to return a promise, because the screen chains catch onto the result of openUrl; a
// bare jest.fn() would throw on press.
jest.mock('@/platform/linking', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/alert');

const getById = jest.spyOn(conversationsAPI, 'getById');
let client: QueryClient;

beforeEach(async () => {
  // The language store outlives a single test, and the last test switches it to Russian, so
  // English is set again before any text is compared.
  await useI18nStore.getState().setLang('en');
  client = newClient();
  // The reset has to come before the new return value, since it would wipe that too. It also
  // removes the rejection that the failure test installs.
  getById.mockReset();
  // A refetch of seeded data stays under way, so the seeded record is what shows.
  getById.mockReturnValue(new Promise(() => undefined));
  // mockClear forgets the recorded calls but keeps the resolving implementation from the mock
  // factory; mockReset could drop it and leave openUrl returning undefined.
  jest.mocked(openUrl).mockClear();
  mockNavigation.goBack.mockReset();
});
afterEach(() => client.clear());

/**
 * Reads the children prop as it was passed, so a row compares equal to a string only while its
 * text is one single child. Text put together from several JSX children would arrive here as an
 * array.
 */
const value = (id: string) => screen.getByTestId(`${id}-value`).props.children;
const toggle = (id: string) => fireEvent.press(screen.getByTestId(`visitor-section-${id}-toggle`));
/**
 * A closed section has no body in the tree at all, so queryByTestId, which gives null instead of
 * throwing, can answer for both states.
 */
const bodyShown = (id: string) => screen.queryByTestId(`visitor-section-${id}-body`) !== null;
/**
 * Seeding comes before rendering so that the first draw already finds data and never passes
 * through the spinner. The patch changes fields of the conversation around the visitor, such as
 * its status.
 */
const withVisitor = async (visitor: Visitor, patch = {}) => {
  seed(client, response(visitor, patch));
  await showProfile(client);
};

describe('loading and errors', () => {
  it('shows only a spinner while the conversation loads', async () => {
    // Nothing is seeded and getById never settles, so the query stays pending for the whole test.
    await showProfile(client);
    expect(screen.getByTestId('visitor-loading')).toBeTruthy();
    expect(screen.queryByTestId('visitor-back')).toBeNull();
    expect(getById).toHaveBeenCalledWith(CONVERSATION_ID);
  });

  it('shows only the error text when loading fails', async () => {
    // Replaces the never-settling promise from the setup. The rejection reaches the screen
    // asynchronously, hence findByTestId below, which waits for the error text.
    getById.mockRejectedValue(new Error('boom'));
    await showProfile(client);
    expect((await screen.findByTestId('visitor-load-error')).props.children).toBe('Could not load the data');
    expect(screen.queryByTestId('visitor-back')).toBeNull();
  });

  it('shows the error text for a conversation without its visitor', async () => {
    await withVisitor({ id: '' });
    expect(screen.getByText('Could not load the data')).toBeTruthy();
  });
});

describe('the rich visitor', () => {
  // Returning the promise makes Jest wait for the render. This hook runs after the outer one,
  // which has created the client it seeds.
  beforeEach(() => withVisitor(richVisitor));

  it('draws the top block and goes back from the header and the chat action', () => {
    expect(screen.getByText('Contact info')).toBeTruthy();
    expect(screen.getByTestId('visitor-name').props.children).toBe('Anna Smirnova');
    expect(screen.getByTestId('visitor-sub').props.children).toBe('+7 (916) 123-45-67 · Moscow');
    expect(screen.getByTestId('visitor-avatar-letter')).toBeTruthy();
    expect(screen.getByTestId('channel-badge-widget')).toBeTruthy();
    // The header arrow and the chat action share one handler, as the chat lies beneath this
    // screen; one press of each gives the two calls.
    fireEvent.press(screen.getByTestId('visitor-back'));
    fireEvent.press(screen.getByTestId('visitor-action-chat'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(2);
  });

  it('dials the digits and "+" of the phone', () => {
    fireEvent.press(screen.getByTestId('visitor-action-call'));
    // Blanks, brackets and hyphens are dropped on the way to the link: "+7 (916) 123-45-67" dials
    // as +79161234567.
    expect(openUrl).toHaveBeenCalledWith('tel:+79161234567');
  });

  it('opens three sections and keeps three closed until tapped', () => {
    expect(['contact', 'dialog', 'main', 'utm', 'device', 'journey'].map(bodyShown)).toEqual([true, true, true, false, false, false]);
    // Contact starts open and closes, the other three start closed and open, while dialog and main
    // are left alone. The second list therefore shows that each section keeps its own flag.
    toggle('contact');
    toggle('utm');
    toggle('device');
    toggle('journey');
    expect(['contact', 'dialog', 'main', 'utm', 'device', 'journey'].map(bodyShown)).toEqual([false, true, true, true, true, true]);
  });

  it('fills the contact, conversation and general rows', () => {
    // The "@" is added by the contact section; the record holds the bare user name.
    expect([value('visitor-row-telegram'), value('visitor-row-email'), value('visitor-row-phone')]).toEqual([
      '@anna_s', 'anna@example.com', '+7 (916) 123-45-67',
    ]);
    expect([value('visitor-row-company'), value('visitor-row-id')]).toEqual(['Smirnova Interiors', 'V-1001']);
    expect(screen.getByTestId('visitor-status-badge').props.children).toBe('Active');
    expect(value('visitor-row-started')).toBe('01 May 2024, 12:30');
    expect(value('visitor-row-messages')).toBe('2');
    // The top block shows Moscow and this row shows Kazan, so the fixture reveals a mix-up between
    // the two places.
    expect(value('visitor-row-location')).toBe('🇷🇺 Kazan, Russia');
    // Only the shape of the visitor's local time is checked, together with the exact zone name;
    // "Wed 1 May, 21:30 · Asia/Tokyo" would match.
    expect(value('visitor-row-timezone')).toMatch(/^\w{3} \d{1,2} \w{3}, \d{2}:\d{2} · Asia\/Tokyo$/);
    // The pattern matches every non-empty text inside the chip container, in tree order. The last
    // chip shows that a language without a flag appears as its bare code.
    expect(within(screen.getByTestId('visitor-languages')).getAllByText(/.+/).map((t) => t.props.children)).toEqual([
      '🇷🇺 ru-RU', '🇬🇧 en-US', 'kk',
    ]);
    expect(value('visitor-row-channel')).toBe('Widget');
    expect(value('visitor-row-first-visit')).toBe('30 Apr 2024');
    expect(value('visitor-row-last-visit')).toBe('01 May 2024, 13:05');
  });

  it('opens the embedding page', () => {
    fireEvent.press(screen.getByTestId('visitor-row-parent'));
    expect(openUrl).toHaveBeenCalledWith('https://shop.example/sofas');
  });

  it('shows both touches, the device and the timeline when opened', () => {
    toggle('utm');
    toggle('device');
    toggle('journey');
    expect(value('visitor-row-referrer')).toBe('https://ya.ru/');
    expect([value('visitor-first-source'), value('visitor-first-medium')]).toEqual(['Google', 'cpc']);
    expect([value('visitor-last-source'), value('visitor-last-campaign')]).toEqual(['Yandex', 'retargeting']);
    // The note belongs to visitors whose source stayed the same; here the first touch is Google
    // and the last is Yandex.
    expect(screen.queryByTestId('visitor-utm-unchanged')).toBeNull();
    expect([value('visitor-row-device'), value('visitor-row-ip')]).toEqual(['Chrome 131 · Android 14', '203.0.113.42']);
    expect(screen.getAllByTestId('visitor-journey-day').map((d) => d.props.children)).toEqual(['Tue 30 Apr', 'Wed 01 May']);
    // Collects the texts of each event separately, so an event without a path gives two entries
    // instead of three. Days run from older to newer, which lets 12:00:00 of one day stand before
    // 09:00:00 of the next.
    const events = screen.getAllByTestId('visitor-journey-event').map((e) => within(e).getAllByText(/.+/).map((t) => t.props.children));
    expect(events).toEqual([
      ['12:00:00', 'Widget opened'],
      ['09:00:00', 'Page view', '/catalog'],
      ['10:00:00', 'Event: add_to_cart', '/cart'],
    ]);
  });
});

describe('sparse and unusable records', () => {
  it('shows a guest with the letter G, muted blanks and no optional rows', async () => {
    await withVisitor({ id: 'v2' }, { status: 'closed' });
    expect(screen.getByTestId('visitor-name').props.children).toBe('Guest');
    expect(within(screen.getByTestId('visitor-avatar-letter')).getByText('G')).toBeTruthy();
    expect(screen.queryByTestId('visitor-sub')).toBeNull();
    expect(screen.queryByTestId('visitor-action-call')).toBeNull();
    expect([value('visitor-row-email'), value('visitor-row-phone'), value('visitor-row-location')]).toEqual([
      'Not set', 'Not set', 'Unknown',
    ]);
    // These rows vanish when their value is missing, unlike email, phone and location above, which
    // stay and show a substitute text.
    for (const row of ['telegram', 'company', 'id', 'listing', 'timezone', 'languages', 'parent']) {
      expect(screen.queryByTestId(`visitor-row-${row}`)).toBeNull();
    }
    expect(screen.getByTestId('visitor-status-badge').props.children).toBe('Closed');
    expect(screen.queryByTestId('visitor-section-utm')).toBeNull();
    // Both sections start closed, and their notes exist only inside an open body.
    toggle('device');
    toggle('journey');
    expect(screen.getByTestId('visitor-device-unknown').props.children).toBe('Unknown');
    expect(screen.getByTestId('visitor-journey-empty').props.children).toBe('No events yet');
  });

  it('shows the zone alone when it is not a valid time zone', async () => {
    // The value is a string and so passes as a zone, but no time can be worked out for it; the row
    // then keeps the name and leaves out the clock.
    await withVisitor({ id: 'v3', metadata: { sonvero: { timezone: 'Mars/Olympus' } } });
    expect(value('visitor-row-timezone')).toBe('Mars/Olympus');
  });

  it('shows an operating system alone without the unknown note', async () => {
    await withVisitor({ id: 'v4', metadata: { sonvero: { client: { os: 'iOS 18' } } } });
    toggle('device');
    expect(value('visitor-row-device')).toBe('iOS 18');
    expect(screen.queryByTestId('visitor-device-unknown')).toBeNull();
  });

  it('shows a referrer alone with the direct source and the unchanged note', async () => {
    // A referrer with no campaign tags is enough to bring up the traffic section, which then names
    // the source as direct and leaves out the medium.
    await withVisitor({ id: 'v5', metadata: { sonvero: { embed: { referrer: 'https://news.example/' } } } });
    toggle('utm');
    expect(value('visitor-row-referrer')).toBe('https://news.example/');
    expect(value('visitor-first-source')).toBe('Direct');
    expect(screen.queryByTestId('visitor-first-medium')).toBeNull();
    expect(screen.getByTestId('visitor-utm-unchanged').props.children).toBe('The source did not change between visits.');
  });

  // The first two cases use other schemes. The third has an accepted scheme but contains a blank,
  // which is enough to refuse it. The text stays readable in the row either way; only the press
  // does nothing.
  it.each(['javascript:alert(document.cookie)', 'intent://scan#Intent;end', 'https://shop.example/a b'])(
    'shows the embedding page %j as plain text that opens nothing',
    async (parentUrl) => {
      await withVisitor({ id: 'v6', metadata: { sonvero: { embed: { parentUrl } } } });
      expect(value('visitor-row-parent')).toBe(parentUrl);
      fireEvent.press(screen.getByTestId('visitor-row-parent'));
      expect(openUrl).not.toHaveBeenCalled();
    },
  );

  it('shows the Avito listing with its price and opens its address', async () => {
    await withVisitor({
      id: 'v7',
      source: 'avito',
      metadata: { avitoItem: { id: 3456789012, title: 'Sofa Oslo', url: 'https://www.avito.ru/1', price: 54990 } },
    });
    expect(value('visitor-row-listing')).toBe('Sofa Oslo');
    expect(value('visitor-row-price')).toBe('54 990 ₽');
    expect(value('visitor-row-channel')).toBe('Avito');
    fireEvent.press(screen.getByTestId('visitor-row-listing'));
    expect(openUrl).toHaveBeenCalledWith('https://www.avito.ru/1');
  });

  it('names a listing without a title by its number and does not open an unsafe address', async () => {
    // With no title the row falls back to the number, and the refused address leaves the row
    // without a press handler.
    await withVisitor({ id: 'v8', source: 'avito', metadata: { avitoItem: { id: 42, url: 'javascript:alert(1)' } } });
    expect(value('visitor-row-listing')).toBe('№42');
    expect(screen.queryByTestId('visitor-row-price')).toBeNull();
    fireEvent.press(screen.getByTestId('visitor-row-listing'));
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('shows at most eight language chips', async () => {
    // Ten codes go in. "en" is dropped because en-US already stands for that language, which
    // leaves nine, and the limit then cuts "tr". Applying the limit first would have left only
    // seven chips.
    const languages = ['en-US', 'en', 'ru-RU', 'de', 'fr', 'es', 'it', 'pt', 'pl', 'tr'];
    await withVisitor({ id: 'v9', metadata: { sonvero: { languages } } });
    expect(within(screen.getByTestId('visitor-languages')).getAllByText(/.+/).map((t) => t.props.children)).toEqual([
      '🇬🇧 en-US', '🇷🇺 ru-RU', '🇩🇪 de', '🇫🇷 fr', '🇪🇸 es', '🇮🇹 it', '🇵🇹 pt', '🇵🇱 pl',
    ]);
  });
});

describe('bad input read through the boundary', () => {
  // Sends an untyped record through the same normalizer the API answers use. The numeric startedAt
  // and the text in place of messages are wrong in every case, which is why each one expects an
  // unknown start and a count of 0.
  const raw = (visitor: unknown) => normalizeConversationResponse({ conversation: { status: 'active', startedAt: 7, visitor }, messages: 'none' });

  // The last member of each case is the number of journey events expected to survive. In the
  // journey case the event without ts and the null entry are dropped, while the one with ts but no
  // path is kept, giving 1.
  it.each([
    ['metadata that is a list', { id: 'v1', source: 'avito', metadata: [{ avitoItem: { id: 1 } }] }, 0],
    ['metadata that is text', { id: 'v1', metadata: 'sonvero' }, 0],
    ['metadata that is null', { id: 'v1', metadata: null }, 0],
    [
      'a block with wrong member types',
      {
        id: 'v1',
        name: 42,
        city: ['Moscow'],
        metadata: {
          sonvero: { geo: 'RU', timezone: 5, languages: 'en', journey: { ts: 1 }, embed: [], client: { os: 7 }, network: null },
        },
      },
      0,
    ],
    ['an invalid time zone', { id: 'v1', metadata: { sonvero: { timezone: 'Not/AZone' } } }, 0],
    ['journey events without ts or path', { id: 'v1', metadata: { sonvero: { journey: [{ type: 'page_view' }, { ts: 1714557600000, type: 'page_view' }, null] } } }, 1],
    ['a price that is neither number nor text', { id: 'v1', source: 'avito', metadata: { avitoItem: { title: 'Sofa', price: { rub: 5 } } } }, 0],
  ])('draws %s with degraded rows', async (_name, visitor, events) => {
    seed(client, raw(visitor));
    await showProfile(client);
    expect(screen.getByTestId('visitor-name').props.children).toBe('Guest');
    expect(value('visitor-row-location')).toBe('Unknown');
    expect(value('visitor-row-started')).toBe('Unknown');
    expect(value('visitor-row-messages')).toBe('0');
    expect(screen.queryByTestId('visitor-row-price')).toBeNull();
    toggle('device');
    toggle('journey');
    expect(screen.getByTestId('visitor-device-unknown')).toBeTruthy();
    expect(screen.queryAllByTestId('visitor-journey-event')).toHaveLength(events);
  });
});

it('follows a change of language', async () => {
  await withVisitor(richVisitor);
  // The switch happens after mounting, and act lets the resulting redraw finish before the texts
  // are read. Without the screen's subscription to the language the English labels would remain.
  await act(() => useI18nStore.getState().setLang('ru'));
  expect(screen.getByTestId('visitor-status-badge').props.children).toBe('Активен');
  expect(screen.getByText('Контакты')).toBeTruthy();
});
