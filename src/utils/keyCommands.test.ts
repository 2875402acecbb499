import { composerKeyCommand, listKeyCommand, movedCursor } from './keyCommands';

const key = (k: string, mods: Partial<Record<'ctrlKey' | 'metaKey' | 'altKey' | 'shiftKey' | 'isComposing', boolean>> = {}) => ({
  key: k,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  shiftKey: false,
  ...mods,
});

describe('keys on the list', () => {
  it.each([
    [key('ArrowDown'), 'next'],
    [key('j'), 'next'],
    [key('J', { shiftKey: false }), 'next'],
    [key('ArrowUp'), 'previous'],
    [key('k'), 'previous'],
    [key('ArrowDown', { shiftKey: true }), 'next'],
    // Capital letters typed with Shift, the browser's own shortcuts, and a word being composed.
    [key('J', { shiftKey: true }), null],
    [key('j', { ctrlKey: true }), null],
    [key('ArrowUp', { metaKey: true }), null],
    [key('k', { altKey: true }), null],
    [key('j', { isComposing: true }), null],
    [key('Enter'), null],
    [key('x'), null],
  ])('%o is %s', (event, command) => {
    expect(listKeyCommand(event)).toBe(command);
  });
});

describe('keys in the composer', () => {
  it.each([
    [key('Enter', { ctrlKey: true }), 'send'],
    [key('Enter', { metaKey: true }), 'send'],
    [key('Escape'), 'leave'],
    // A plain or shifted Enter writes a new line.
    [key('Enter'), null],
    [key('Enter', { shiftKey: true }), null],
    [key('Enter', { ctrlKey: true, altKey: true }), null],
    [key('Enter', { ctrlKey: true, isComposing: true }), null],
    [key('Escape', { isComposing: true }), null],
  ])('%o is %s', (event, command) => {
    expect(composerKeyCommand(event)).toBe(command);
  });
});

describe('moving the keyboard among the cards', () => {
  const ids = ['a', 'b', 'c'];
  it.each([
    [null, 'next', 'a'],
    [null, 'previous', 'c'],
    ['a', 'next', 'b'],
    ['b', 'previous', 'a'],
    // It stops at either end rather than wrapping round.
    ['c', 'next', 'c'],
    ['a', 'previous', 'a'],
    // A card that left the list (another view, a closed conversation): it starts again.
    ['gone', 'next', 'a'],
  ] as const)('from %s, %s goes to %s', (from, command, to) => {
    expect(movedCursor(ids, from, command)).toBe(to);
  });

  it('goes nowhere in an empty list', () => {
    expect(movedCursor([], null, 'next')).toBeNull();
  });
});
