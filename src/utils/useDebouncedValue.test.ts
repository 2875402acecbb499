/*
 * Drives useDebouncedValue with fake timers to check when a new value is taken over, that
 * intermediate values are skipped, and that unmounting leaves no timer behind.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebouncedValue } from './useDebouncedValue';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup(initial: string) {
  return renderHook(({ value }: { value: string }) => useDebouncedValue(value, 300), {
    initialProps: { value: initial },
  });
}

describe('useDebouncedValue', () => {
  it('returns the first value at once', () => {
    const { result } = setup('an');
    expect(result.current).toBe('an');
  });

  it('takes a new value 300 ms after the last change, skipping the ones in between', async () => {
    const seen: string[] = [];
    const { result, rerender } = renderHook(
      ({ value }: { value: string }) => {
        const debounced = useDebouncedValue(value, 300);
        // Records a value only when it differs from the last one, so repeated renders with the
        // same result add nothing.
        if (seen[seen.length - 1] !== debounced) seen.push(debounced);
        return debounced;
      },
      { initialProps: { value: '' } },
    );
    rerender({ value: 'a' });
    await act(() => jest.advanceTimersByTimeAsync(200));
    rerender({ value: 'an' });
    await act(() => jest.advanceTimersByTimeAsync(200));
    rerender({ value: 'ann' });
    // The last change came at 400 ms, so its timer is due at 700; this stops at 699, with the
    // earlier two timers already cleared by the rerenders.
    await act(() => jest.advanceTimersByTimeAsync(299));
    expect(result.current).toBe('');
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(result.current).toBe('ann');
    expect(seen).toEqual(['', 'ann']);
  });

  it('drops a pending wait when unmounted', () => {
    const { rerender, unmount } = setup('a');
    rerender({ value: 'ab' });
    unmount();
    // A count of zero shows that the effect's cleanup cleared the timer started for "ab".
    expect(jest.getTimerCount()).toBe(0);
  });
});
