/*
 * Checks both route helpers against small hand-built navigation states, which is enough because
 * they read only the index and the routes' names and params.
 */
import { opensOver, shownConversationOf } from './stackRoutes';

/**
 * The last route given is the focused one, since the index points at it.
 */
const stack = (...routes: { name: string; params?: object }[]) => ({
  index: routes.length - 1,
  routes: routes.map((route, i) => ({ key: `k${i}`, ...route })),
});
const list = { name: 'DialogsList' };
const chat = (conversationId: string) => ({ name: 'Chat', params: { conversationId } });

describe('opening a conversation from the list', () => {
  it.each([
    ['the list alone', stack(list), false],
    ['the same conversation open', stack(list, chat('c1')), false],
    ['another conversation open', stack(list, chat('c2')), true],
    // Navigating there already pushes a chat over these.
    ['contact info open', stack(list, chat('c2'), { name: 'VisitorInfo', params: { conversationId: 'c2' } }), false],
    ['settings open', stack(list, { name: 'Settings' }), false],
  ])('over %s it goes over: %s', (_, state, over) => {
    // The conversation being opened is c1 in each row, so only a Chat on top showing another id
    // gives true.
    expect(opensOver(state as never, 'c1')).toBe(over);
  });
});

describe('the conversation the right pane shows', () => {
  it.each([
    [stack(list), null],
    [stack(list, chat('c1')), 'c1'],
    [stack(list, chat('c1'), { name: 'VisitorInfo', params: { conversationId: 'c1' } }), 'c1'],
    [stack(list, chat('c1'), { name: 'Settings' }), null],
    [undefined, null],
  ])('%#', (state, shown) => {
    // Only the focused route counts: Settings over chat c1 gives null, though c1 lies beneath.
    expect(shownConversationOf(state as never)).toBe(shown);
  });
});
