/*
 * Checks in tables how addresses become navigation stacks and how stacks become addresses, then
 * sends identifiers through both directions. Parsing depends on the path alone, while building
 * also reads the current project from the project store, so those tests set it first and it is
 * cleared after every test.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { useProjectStore } from '@/stores/projectStore';
import { appLinking, readAddress } from './linking';

const linking = appLinking(['sonvero://']);
const parse = (path: string) => linking.getStateFromPath!(path, linking.config);
const build = (state: PartialState<NavigationState>) => linking.getPathFromState!(state, linking.config);

const LIST = { name: 'DialogsList' };
const chat = (conversationId: string) => ({ name: 'Chat', params: { conversationId } });
const visitor = (conversationId: string) => ({ name: 'VisitorInfo', params: { conversationId } });
/**
 * The index points at the last route, the focused screen: a list with a chat above it has index 1.
 */
const stack = (...routes: object[]) => ({ index: routes.length - 1, routes });

// Titles name long addresses by their length.
const titled = <T extends unknown[]>(rows: [string, ...T][]) =>
  rows.map(([path, ...rest]) => [path.length > 80 ? `${path.slice(0, 6)}… (${path.length} characters)` : path, path, ...rest] as const);
/**
 * At 10,003 characters this is over the 2048 limit, so it is turned away before parsing; its `/c/`
 * start still marks it as naming a conversation, hence refused.
 */
const LONG_CHAT = `/c/${'x'.repeat(10000)}`;
/**
 * Only 204 characters, so it does get parsed; the identifier of 201 is what breaks the limit of
 * 200.
 */
const LONG_ID = `/c/${'x'.repeat(201)}`;
/**
 * Too long as well, but it names no conversation, so it falls back to the plain list without being
 * refused.
 */
const LONG_PAGE = `/${'x'.repeat(10000)}`;

afterEach(() => useProjectStore.setState({ currentProjectId: null }));

describe('parsing an address', () => {
  it.each(titled([
    ['/', stack(LIST)],
    ['/?p=proj-shop', stack(LIST)],
    ['/c/conv-1', stack(LIST, chat('conv-1'))],
    ['/c/conv-1?p=proj-shop&x=1', stack(LIST, chat('conv-1'))],
    ['/c/conv-1/visitor?p=proj-shop', stack(LIST, chat('conv-1'), visitor('conv-1'))],
    ['/settings?p=proj-shop', stack(LIST, { name: 'Settings' })],
    ['c/conv-1', stack(LIST, chat('conv-1'))],
    // Decoded once: each identifier stays one segment whatever it holds.
    ['/c/a%2Fb', stack(LIST, chat('a/b'))],
    ['/c/a%252Fb', stack(LIST, chat('a%2Fb'))],
    ['/c/a%20b/visitor', stack(LIST, chat('a b'), visitor('a b'))],
    ['/c/%D0%B4%D0%B8%D0%B0%D0%BB%D0%BE%D0%B3', stack(LIST, chat('диалог'))],
    ['/c/%2E%2E', stack(LIST)],
    ['/c/..', stack(LIST)],
    ['/c/a%00', stack(LIST)],
    ['/c/%E0%A4%A', stack(LIST)],
    ['/c/conv-1?p=%E0%A4%A', stack(LIST)],
    ['/c/conv-1?q=%E0%A4%A', stack(LIST)],
    ['/c/', stack(LIST)],
    ['/c/conv-1/visitor/more', stack(LIST)],
    ['/conversations/conv-1', stack(LIST)],
    ['/settings/extra', stack(LIST)],
    [LONG_CHAT, stack(LIST)],
  ]))('%s opens %j', (_title, path, expected) => {
    // Refused and unknown addresses look alike here, both giving the list alone; the table below
    // tells them apart.
    expect(parse(path)).toEqual(expected);
  });
});

describe('what an address asks for', () => {
  it.each(titled<[string | null, string | null, boolean]>([
    ['/c/conv-1?p=proj-shop', 'proj-shop', 'conv-1', false],
    ['/settings?p=proj%20b', 'proj b', null, false],
    ['/?p=', null, null, true],
    ['/c/conv-1?p=%00', null, null, true],
    // Names a conversation it cannot read: the list with an alert.
    ['/c/..', null, null, true],
    ['/c/%E0%A4%A', null, null, true],
    ['/c/conv-1/visitor/more', null, null, true],
    [LONG_CHAT, null, null, true],
    [LONG_ID, null, null, true],
    // Names nothing: just the list.
    ['/conversations/conv-1', null, null, false],
    [LONG_PAGE, null, null, false],
  ]))('%s: project %p, conversation %p, refused %p', (_title, path, projectId, conversationId, refused) => {
    // The routes are left out of this match, as the stacks above already cover them.
    expect(readAddress(path)).toMatchObject({ projectId, conversationId, refused });
  });
});

describe('building an address', () => {
  it.each([
    [stack(LIST), null, '/'],
    [stack(LIST), 'proj-shop', '/?p=proj-shop'],
    [stack(LIST, chat('conv-1')), 'proj-shop', '/c/conv-1?p=proj-shop'],
    [stack(LIST, chat('conv-1'), visitor('conv-1')), 'proj-shop', '/c/conv-1/visitor?p=proj-shop'],
    [stack(LIST, { name: 'Settings' }), 'proj-shop', '/settings?p=proj-shop'],
    [stack(LIST, chat('a/b ü?#')), 'p/1&q=2', '/c/a%2Fb%20%C3%BC%3F%23?p=p%2F1%26q%3D2'],
  ])('%j in project %p is %s', (state, projectId, expected) => {
    // The builder takes the project from the store at the moment of the call, not from the stack,
    // so it must be in place first. With null the address gets no query at all; 'p/1&q=2' is
    // escaped whole, so its `&` cannot start a second parameter.
    useProjectStore.setState({ currentProjectId: projectId });
    expect(build(state as PartialState<NavigationState>)).toBe(expected);
  });

  // These identifiers hold characters that mean something in an address. '%2F' is written as
  // `%252F` and decoded once back to '%2F'; a second decoding would turn it into a slash. The `?`
  // in 'x?y#z' is escaped too, so cutting the path at its first `?` does not shorten the
  // identifier.
  it.each(['conv-1', 'a/b', 'a b', 'диалог', '%2F', 'x?y#z'])('the address of chat %p opens that chat again', (id) => {
    useProjectStore.setState({ currentProjectId: 'proj-shop' });
    expect(parse(build(stack(LIST, chat(id)) as PartialState<NavigationState>))).toEqual(stack(LIST, chat(id)));
  });
});
