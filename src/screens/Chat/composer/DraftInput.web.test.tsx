/*
 * Checks the browser field by rendering it with fake event targets in place of the page element
 * and the window. Each fake records listeners by type and phase, and its fire method runs one and
 * reports whether it stopped the event. The tests use this to follow text from the element to
 * onChangeText, to see which events are held back, and to confirm that unmounting removes the
 * listeners.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

// The field's module picks its component once, while loading, so the flag has to be true before it
// is required; with false the tests would get the renderer's TextInput.
jest.mock('@/platform/fieldSizing', () => ({ fieldsSizeByContent: true }));

// The browser build's field, on the web renderer.
const { DraftInput } = jest.requireActual<typeof import('./DraftInput.web')>('./DraftInput.web');

type PageEvent = { type: string; target: unknown; stopPropagation: () => void };
type Listener = (event: PageEvent) => void;

// A page element's or the window's listeners, by event type and phase.
function listenerTable() {
  const listeners = new Map<string, Listener>();
  // The phase is part of the key: a capture listener for input is filed under "input capture", and
  // a lookup without the flag misses it.
  const key = (type: string, capture?: boolean) => `${type}${capture ? ' capture' : ''}`;
  return {
    listeners,
    addEventListener: (type: string, listener: Listener, capture?: boolean) => listeners.set(key(type, capture), listener),
    // Removal goes by type and phase, so a cleanup that forgot the capture flag would leave its
    // entry behind and fail the size checks after unmounting.
    removeEventListener: (type: string, _listener: Listener, capture?: boolean) => listeners.delete(key(type, capture)),
    // Whether the listener for `type` stopped the event.
    fire(type: string, target: unknown, capture?: boolean): boolean {
      const stopPropagation = jest.fn();
      // With no listener under the key nothing runs, and fire returns false.
      listeners.get(key(type, capture))?.({ type, target, stopPropagation });
      return stopPropagation.mock.calls.length > 0;
    },
  };
}

const page = listenerTable();
// The field's effect calls window.addEventListener on mounting, so these must exist before the
// first render.
beforeAll(() => Object.assign(globalThis, { addEventListener: page.addEventListener, removeEventListener: page.removeEventListener }));
afterAll(() => {
  for (const name of ['addEventListener', 'removeEventListener']) delete (globalThis as Record<string, unknown>)[name];
});

function renderField(onChangeText = jest.fn()) {
  // Becomes the field's ref through createNodeMock. The window listener compares event targets
  // with it by identity, so events fired with any other object are let through.
  const node = Object.assign(listenerTable(), { value: '' });
  const view = render(
    <DraftInput
      testID="field"
      defaultValue="kept"
      placeholder="Message"
      maxLength={10}
      editable={false}
      onChangeText={onChangeText}
      onFocus={jest.fn()}
      onBlur={jest.fn()}
    />,
    { createNodeMock: () => node },
  );
  return { node, onChangeText, ...view };
}

describe("the browser's composer field", () => {
  it('is the page textarea with its text, and only its focus and blur go through the renderer', () => {
    renderField();
    const field = screen.UNSAFE_root.findByType('textarea');
    expect(field.props).toMatchObject({ 'data-testid': 'field', defaultValue: 'kept', placeholder: 'Message', maxLength: 10, readOnly: true });
    // onChangeText was passed too, yet must not appear here: text travels through the window
    // listener instead.
    expect(Object.keys(field.props).filter((name) => name.startsWith('on'))).toEqual(['onFocus', 'onBlur']);
  });

  it('hands each change on as text, and keeps its keys, changes and caret moves from the page', () => {
    const { node, onChangeText, unmount } = renderField();
    // Set before firing, because the handler reads the text from the element and not from the
    // event.
    node.value = 'kept!';
    expect(page.fire('input', node, true)).toBe(true);
    expect(onChangeText).toHaveBeenCalledWith('kept!');
    for (const type of ['keypress', 'keyup', 'textInput', 'selectionchange']) expect(page.fire(type, node, true)).toBe(true);
    // A key down goes on to the document, and ends at the field.
    expect(page.listeners.has('keydown capture')).toBe(false);
    expect(node.fire('keydown', node)).toBe(true);
    // Still one call: the other types were stopped as well, but input alone reports text.
    expect(onChangeText).toHaveBeenCalledTimes(1);
    // Another element's events go on, and are not taken for the field's text.
    const another = { value: 'another field' };
    for (const type of ['input', 'keyup', 'selectionchange']) expect(page.fire(type, another, true)).toBe(false);
    expect(onChangeText).toHaveBeenCalledTimes(1);

    unmount();
    expect(node.listeners.size).toBe(0);
    expect(page.listeners.size).toBe(0);
  });

  it('still focuses through the renderer', () => {
    const onFocus = jest.fn();
    // Without onChangeText the effect attaches no listeners, so a bare table is enough of a node
    // here.
    render(<DraftInput testID="field" onFocus={onFocus} />, { createNodeMock: () => listenerTable() });
    fireEvent(screen.UNSAFE_root.findByType('textarea'), 'focus');
    expect(onFocus).toHaveBeenCalled();
  });
});
