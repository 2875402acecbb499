/*
 * Renders Input and checks what a user would notice: the underline colour, the eye button, the
 * label row and the error text. It also checks that caller handlers, settings and the ref reach
 * the inner text field. Expected colours are written as literal values, so a change to those theme
 * colours has to be made here too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { createRef, type ReactElement } from 'react';
import { Text, type TextInput } from 'react-native';

import { Input } from './Input';

/**
 * The underline belongs to the wrapper around the text field, which Input names by adding "-field"
 * to its testID. It is looked up afresh on every call, so it reflects the latest render.
 */
const underline = () => screen.getByTestId('email-field');

// The icon font loads asynchronously; let it settle so its update lands inside act.
async function show(ui: ReactElement) {
  const result = render(ui);
  // An empty async act is enough to flush updates that are already pending as promises.
  await act(async () => {});
  return result;
}

describe('Input', () => {
  it('underline follows focus, and the error colour wins over focus', async () => {
    const { rerender } = await show(<Input testID="email" />);
    expect(underline()).toHaveStyle({ borderBottomColor: '#E5E5E5' });
    fireEvent(screen.getByTestId('email'), 'focus');
    expect(underline()).toHaveStyle({ borderBottomColor: '#206FC8' });

    // The rerender keeps the component's state, so the field is still focused here and the error
    // colour has to beat the focus colour.
    rerender(<Input testID="email" error="Email is required" />);
    expect(underline()).toHaveStyle({ borderBottomColor: '#CD3B2F' });
    expect(screen.getByText('Email is required')).toHaveStyle({ color: '#CD3B2F', fontSize: 12 });

    // Blur comes before the error is removed. Had the focus flag stayed set, the underline would
    // turn to the focus colour instead of the plain one.
    fireEvent(screen.getByTestId('email'), 'blur');
    rerender(<Input testID="email" />);
    expect(underline()).toHaveStyle({ borderBottomColor: '#E5E5E5' });
  });

  // Input puts its own handlers on the text field, so the caller's run only because Input passes
  // the event on.
  it('calls the caller focus and blur handlers too', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await show(<Input testID="email" onFocus={onFocus} onBlur={onBlur} />);
    fireEvent(screen.getByTestId('email'), 'focus', { nativeEvent: {} });
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('email'), 'blur', { nativeEvent: {} });
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('the eye button flips between hidden and shown text', async () => {
    await show(<Input testID="password" secureTextEntry value="secret" onChangeText={jest.fn()} />);
    // A function, not a stored element, so each check reads the props after the latest press.
    const field = () => screen.getByTestId('password');
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.UNSAFE_getByType(Ionicons).props.name).toBe('eye-off-outline');
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.UNSAFE_getByType(Ionicons).props.name).toBe('eye-outline');
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('has no eye button without secureTextEntry', async () => {
    await show(<Input testID="email" />);
    expect(screen.queryByTestId('email-eye')).toBeNull();
  });

  // An explicit undefined still triggers the parameter's default, so the first row gets 'none' and
  // not the platform's own setting.
  it.each([
    ['unset', undefined, 'none'],
    ['words', 'words' as const, 'words'],
  ])('auto-capitalisation when the caller sets %s', async (_name, setting, expected) => {
    await show(<Input testID="name" autoCapitalize={setting} />);
    expect(screen.getByTestId('name').props.autoCapitalize).toBe(expected);
  });

  it('passes text-field settings through and shows the label row', async () => {
    const onChangeText = jest.fn();
    await show(
      <Input
        testID="email"
        label="Email"
        labelRight={<Text>Forgot password?</Text>}
        placeholder="you@example.com"
        keyboardType="email-address"
        onChangeText={onChangeText}
      />,
    );
    expect(screen.getByText('Email')).toBeTruthy();
    expect(screen.getByText('Forgot password?')).toBeTruthy();
    const field = screen.getByTestId('email');
    expect(field.props.keyboardType).toBe('email-address');
    // The caller sets no placeholder colour here, so this is the theme default.
    expect(field.props.placeholderTextColor).toBe('#707070');
    fireEvent.changeText(field, 'a@b.c');
    expect(onChangeText).toHaveBeenCalledWith('a@b.c');
  });

  it('forwards its ref to the text field so screens can focus it', async () => {
    // The ref must reach the native field itself, since a screen calls focus() on it to move the
    // cursor there.
    const ref = createRef<TextInput>();
    await show(<Input ref={ref} testID="phone" />);
    expect(typeof ref.current?.focus).toBe('function');
  });
});
