/*
 * Checks that one malformed conversation cannot take the whole list down. There are two lines of
 * defence: the normaliser repairs fields of the wrong type, so the row still draws, and the list
 * hides a row that fails while rendering. The first test sends raw data through the normaliser,
 * and the second hands a broken row straight to the list.
 */
import { act, render, screen } from '@testing-library/react-native';

import { normalizeConversationList } from '@/api/conversationsAPI';
import type { ConversationListItem } from '@/api/types';
import { useI18nStore } from '@/i18n';
import { testConversation } from '@/testing/conversationFixture';
import { DialogsList } from './DialogsList';

beforeAll(() => useI18nStore.getState().setLang('en'));

/**
 * Shows the list with a query that filters nothing and no channels or signed-in user, so a row can
 * be absent only because it failed to draw.
 */
async function showRows(conversations: ConversationListItem[]) {
  render(
    <DialogsList
      conversations={conversations}
      channelsById={new Map()}
      meId={null}
      query={{ view: 'all', status: 'all', channelId: null, searchTerm: '' }}
      onOpen={jest.fn()}
      refreshing={false}
      onRefresh={jest.fn()}
      failed={false}
      keysActive={false}
    />,
  );
  await act(async () => {});
}

/**
 * Rows placed on both sides of the bad one show that drawing carries on after it as well as before
 * it.
 */
const neighbours = () => [testConversation({ id: 'before' }), testConversation({ id: 'after' })];

const FIELDS = ['visitorName', 'lastMessageText', 'visitorSource', 'assigneeName', 'assigneeEmail', 'visitorId'] as const;
/**
 * Typed as unknown because these stand for server data that breaks the declared types. The long
 * text has the right type for a text field but an extreme length.
 */
const VALUES: [string, unknown][] = [
  ['a number', 42],
  ['an object', { first: 'Ann' }],
  ['a list', ['Ann']],
  ['null', null],
  ['a 10,000-character text', 'x'.repeat(10000)],
];

describe('a list row with a field of the wrong type', () => {
  // Each field is paired with each value, six by five, which makes 30 cases, all named after the
  // field and the value.
  it.each(FIELDS.flatMap((field) => VALUES.map(([name, value]) => [field, name, value] as const)))(
    '%s as %s: the row and its neighbours draw',
    async (field, _name, value) => {
      const [before, after] = neighbours();
      // The bad value is spread in last, so it overrides the valid one from the fixture. The
      // computed key replaces just the field under test.
      const body = [before, { ...testConversation({ id: 'odd', assigneeUserId: 'u2' }), [field]: value }, after];
      await showRows(normalizeConversationList(body).conversations);
      // The odd row is checked too: a row that fails to render is hidden, so finding its
      // neighbours alone would not prove that the value was repaired.
      for (const id of ['before', 'odd', 'after']) expect(screen.getByTestId(`conversation-card-${id}`)).toBeTruthy();
    },
  );

  it('hides only a row that still cannot be drawn', async () => {
    // The failure is expected to be logged, so the spy keeps it out of the test output and records
    // it for the check below.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const [before, after] = neighbours();
    // Past the normaliser, e.g. a row patched into the cache by hand.
    const broken = { ...testConversation({ id: 'broken' }), visitorName: { first: 'Ann' } } as unknown as ConversationListItem;
    // The normaliser is skipped on purpose, so the object in visitorName reaches the row and makes
    // its rendering fail.
    await showRows([before, broken, after]);
    expect(screen.getByTestId('conversation-card-before')).toBeTruthy();
    expect(screen.getByTestId('conversation-card-after')).toBeTruthy();
    expect(screen.queryByTestId('conversation-card-broken')).toBeNull();
    // Hiding a row must leave a trace: the log entry shows that the failure was caught and
    // reported, not silently dropped.
    expect(log).toHaveBeenCalledWith('[list] row render failed:', expect.any(String));
    log.mockRestore();
  });
});
