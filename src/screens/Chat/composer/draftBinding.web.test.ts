/*
 * Checks the browser's draft binding, where the field owns its text and the store is kept in step
 * with it. A plain object stands for the page's field, and a render count shows that neither
 * typing nor outside changes redraw the hook.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createComposerStore } from './composerStore';

// The binding is chosen once, when its module loads, so the flag must be mocked before webBinding
// loads it.
jest.mock('@/platform/fieldSizing', () => ({ fieldsSizeByContent: true }));

// The browser build's binding, in a browser that sizes fields by their content.
function webBinding() {
  return jest.requireActual<typeof import('./draftBinding.web')>('./draftBinding.web').useDraftBinding;
}

describe('the browser field keeps its own text', () => {
  it('starts from the draft, hands typed text to the store, and takes in what changes the draft elsewhere', () => {
    const useDraftBinding = webBinding();
    const store = createComposerStore();
    store.send({ type: 'typed', draft: 'kept draft' });
    let renders = 0;
    const { result } = renderHook(() => {
      renders++;
      return useDraftBinding(store, 40, 120);
    });
    const { props } = result.current;
    expect(props.value).toBeUndefined();
    expect(props.defaultValue).toBe('kept draft');
    expect(result.current.style).toMatchObject({ fieldSizing: 'content', minHeight: 40, maxHeight: 120 });

    // The page's field, as the web renderer hands it to the ref.
    const field = { value: 'kept draft' };
    // The effect's first write found a null ref and did nothing. From here on, each store change
    // writes to this object.
    const ref = props.ref as { current: unknown };
    ref.current = field;
    const drawn = renders;

    // The field changes before the store hears of it, as when typing, so the binding finds both
    // equal and leaves the field alone.
    act(() => {
      field.value = 'kept draft!';
      props.onChangeText?.('kept draft!');
    });
    expect(store.getState().draft).toBe('kept draft!');

    act(() => store.send({ type: 'sent' }));
    expect(field.value).toBe('');
    act(() => store.send({ type: 'draftRestored', draft: 'from the drafts', pending: [], composedWith: null }));
    expect(field.value).toBe('from the drafts');
    // None of it redraws the field.
    expect(renders).toBe(drawn);
  });
});
