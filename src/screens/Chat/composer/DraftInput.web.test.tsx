import { fireEvent, render, screen } from '@testing-library/react-native';

jest.mock('@/platform/fieldSizing', () => ({ fieldsSizeByContent: true }));

// The browser build's field, on the web renderer.
const { DraftInput } = jest.requireActual<typeof import('./DraftInput.web')>('./DraftInput.web');

describe("the browser's composer field", () => {
  it('is the page textarea, starts from its text, and hands each change on as text', () => {
    const onChangeText = jest.fn();
    const onFocus = jest.fn();
    render(
      <DraftInput
        testID="field"
        defaultValue="kept"
        placeholder="Message"
        maxLength={10}
        editable={false}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={jest.fn()}
      />,
    );
    const field = screen.UNSAFE_root.findByType('textarea');
    expect(field.props).toMatchObject({ 'data-testid': 'field', defaultValue: 'kept', placeholder: 'Message', maxLength: 10, readOnly: true });
    // Nothing but its own changes, focus and blur.
    expect(Object.keys(field.props).filter((name) => name.startsWith('on'))).toEqual(['onChange', 'onFocus', 'onBlur']);
    fireEvent(field, 'change', { target: { value: 'kept!' } });
    expect(onChangeText).toHaveBeenCalledWith('kept!');
    fireEvent(field, 'focus');
    expect(onFocus).toHaveBeenCalled();
  });
});
