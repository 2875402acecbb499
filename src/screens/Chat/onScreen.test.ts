/*
 * Checks chatOnScreen against small hand-built navigation stacks: a chat on top, one covered by
 * other screens, and one the stack does not know.
 */
import { chatOnScreen } from './onScreen';

/**
 * Keys follow the position, so 'k1' is the chat of conversation 'a' in every row, and index names
 * the focused route.
 */
const stack = (index: number, ...routes: [string, string?][]) => ({
  index,
  routes: routes.map(([name, conversationId], i) => ({ key: `k${i}`, name, params: conversationId ? { conversationId } : undefined })),
});

describe('whether a chat is on screen', () => {
  it.each([
    ['focused', stack(1, ['DialogsList'], ['Chat', 'a']), 'k1', true],
    ['under its own contact info', stack(2, ['DialogsList'], ['Chat', 'a'], ['VisitorInfo', 'a']), 'k1', true],
    ['under another conversation', stack(2, ['DialogsList'], ['Chat', 'a'], ['Chat', 'b']), 'k1', false],
    ['under another conversation and its contact info', stack(3, ['DialogsList'], ['Chat', 'a'], ['Chat', 'b'], ['VisitorInfo', 'b']), 'k1', false],
    ['under settings', stack(2, ['DialogsList'], ['Chat', 'a'], ['Settings']), 'k1', false],
    // A route the state does not hold (a test, a screen drawn outside a stack) counts as shown.
    ['unknown to the stack', stack(1, ['DialogsList'], ['Chat', 'a']), 'gone', true],
    ['drawn with no key', stack(1, ['DialogsList'], ['Chat', 'a']), undefined, true],
  ])('%s', (_, state, key, shown) => {
    // The cast is needed because these stacks leave out fields the navigation types require.
    expect(chatOnScreen(state as never, key)).toBe(shown);
  });
});
