/*
 * Fixes the timing contract of the sheet: a pressed row closes it at once and its action runs 250
 * ms later, while a disabled row or a tap on the backdrop runs no action. The interactive tests
 * render through setup, which returns the same mocks the sheet was given, and then move a fake
 * clock by hand. The remaining checks cover how rows are drawn and that a hidden sheet draws
 * nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ActionSheet, type ActionSheetAction } from './ActionSheet';

/**
 * The overrides are spread last, so a test names just the fields it cares about: `{ key: 'x' }`
 * becomes key `x`, label `Action 0` and a fresh mock for onPress.
 */
async function setup(actions: Partial<ActionSheetAction>[]) {
  const onClose = jest.fn();
  const full = actions.map((a, i) => ({ key: `a${i}`, label: `Action ${i}`, onPress: jest.fn(), ...a }));
  render(<ActionSheet visible title="Conversation" actions={full} onClose={onClose} />);
  // An empty async act lets promise work started by the first render settle, so its state updates
  // do not land in the middle of a test.
  await act(async () => {});
  return { onClose, actions: full };
}

describe('ActionSheet', () => {
  // The fake clock has to be in place before a press, because the sheet schedules its action with
  // setTimeout at that moment.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('pressing an action closes the sheet at once and runs the action 250 ms later', async () => {
    const { onClose, actions } = await setup([{ key: 'close', label: 'Close conversation' }]);
    fireEvent.press(screen.getByTestId('action-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(actions[0].onPress).not.toHaveBeenCalled();
    // 249 ms and then 1 ms more bracket the delay from both sides, so a shorter or a longer one
    // fails the test.
    await act(() => jest.advanceTimersByTimeAsync(249));
    expect(actions[0].onPress).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(actions[0].onPress).toHaveBeenCalledTimes(1);
  });

  it('a disabled action does nothing and leaves the sheet open', async () => {
    const { onClose, actions } = await setup([{ key: 'assign', disabled: true }]);
    fireEvent.press(screen.getByTestId('action-assign'));
    // 1000 ms is well past the 250 ms delay, so an action that was wrongly scheduled would have
    // run by now.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(onClose).not.toHaveBeenCalled();
    expect(actions[0].onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('action-assign')).toHaveStyle({ opacity: 0.4 });
  });

  it('tapping the backdrop closes without running anything', async () => {
    const { onClose, actions } = await setup([{ key: 'x' }]);
    fireEvent.press(screen.getByTestId('action-sheet-backdrop'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(actions[0].onPress).not.toHaveBeenCalled();
  });

  it('shows title, labels, sublabels, destructive colour and the check mark', async () => {
    await setup([
      { key: 'en', label: 'English', sublabel: 'Interface language', checked: true },
      { key: 'out', label: 'Sign out', destructive: true },
    ]);
    expect(screen.getByText('Conversation')).toBeTruthy();
    expect(screen.getByText('Interface language')).toBeTruthy();
    // The colours are written out as hex values, so a change to the theme's palette has to be
    // repeated here.
    expect(screen.getByText('Sign out')).toHaveStyle({ color: '#CD3B2F' });
    expect(screen.getByText('English')).toHaveStyle({ color: '#171717' });
    expect(screen.getByTestId('action-en').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('renders nothing while not visible', () => {
    render(<ActionSheet visible={false} actions={[{ key: 'k', label: 'Hidden', onPress: jest.fn() }]} onClose={jest.fn()} />);
    expect(screen.queryByText('Hidden')).toBeNull();
  });
});
