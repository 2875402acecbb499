/*
 * Runs the hook on fake timers to show that its time stands still between deadlines. The clock
 * starts at START for each test, and advancing it inside act() lets the state update land before
 * the result is read.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useClockUntil } from './useClockUntil';

const START = Date.UTC(2024, 4, 2, 12);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(START);
});
afterEach(() => jest.useRealTimers());

describe('useClockUntil', () => {
  it('stays at the time the screen showed until the deadline passes, then moves past it', async () => {
    const { result } = renderHook(() => useClockUntil(START + 60_000));
    // The timer is set for 60,001 ms, one past the deadline, so 59 seconds change nothing and 61
    // do.
    await act(() => jest.advanceTimersByTimeAsync(59_000));
    expect(result.current).toBe(START);
    await act(() => jest.advanceTimersByTimeAsync(2_000));
    expect(result.current).toBeGreaterThan(START + 60_000);
  });

  it.each([
    ['no deadline', null],
    ['a deadline already past', START - 1],
  ])('never moves with %s', async (_, deadline) => {
    const { result } = renderHook(() => useClockUntil(deadline));
    await act(() => jest.advanceTimersByTimeAsync(8 * 86_400_000));
    expect(result.current).toBe(START);
  });

  it('waits in steps a timer can hold when the deadline lies beyond one', async () => {
    // Thirty days are 2,592,000,000 ms, more than the 2,147,483,647 a timer can hold, about 24.8
    // days.
    const far = START + 30 * 86_400_000;
    const { result } = renderHook(() => useClockUntil(far));
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(result.current).toBe(START);
    await act(() => jest.advanceTimersByTimeAsync(25 * 86_400_000));
    // The first full-length wait has ended by now, so the time has moved but is still short of the
    // deadline; a second timer covers the remaining five days or so.
    expect(result.current).toBeLessThan(far);
    await act(() => jest.advanceTimersByTimeAsync(6 * 86_400_000));
    expect(result.current).toBeGreaterThan(far);
  });
});
