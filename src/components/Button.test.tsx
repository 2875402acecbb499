/*
 * Checks when the button lets a press through and what it draws in its loading and disabled
 * states. Colours and opacity are compared with literal values, so they follow the theme and the
 * styles in Button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { Button } from './Button';

describe('Button', () => {
  it('runs onPress when enabled', () => {
    const onPress = jest.fn();
    render(<Button title="Sign in" onPress={onPress} />);
    fireEvent.press(screen.getByText('Sign in'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while loading shows only the spinner and ignores presses, even when not disabled', () => {
    const onPress = jest.fn();
    // `disabled={false}` is passed on purpose: it shows that loading blocks presses by itself.
    render(<Button title="Sign in" onPress={onPress} loading disabled={false} testID="submit" />);
    expect(screen.queryByText('Sign in')).toBeNull();
    // The spinner carries no testID, so it is looked up by its component type.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#FFFFFF');
    fireEvent.press(screen.getByTestId('submit'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a secondary button spins in the brand blue', () => {
    render(<Button title="Refresh" onPress={jest.fn()} loading variant="secondary" />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#206FC8');
  });

  it('when disabled is drawn at half opacity and ignores presses', () => {
    const onPress = jest.fn();
    render(<Button title="Save" onPress={onPress} disabled testID="save" />);
    fireEvent.press(screen.getByTestId('save'));
    expect(onPress).not.toHaveBeenCalled();
    // 0.5 is the inactive style; loading gets the same one, since both states end in a single
    // flag.
    expect(screen.getByTestId('save')).toHaveStyle({ opacity: 0.5 });
  });

  it('passes the accessibility label through', () => {
    // The label differs from the title, so the lookup succeeds only if the given label wins over
    // the title fallback.
    render(<Button title="Go" onPress={jest.fn()} accessibilityLabel="Open web dashboard" />);
    expect(screen.getByLabelText('Open web dashboard')).toBeTruthy();
  });
});
