/*
 * Checks the locking rule by itself, without the store, timers or a device. The rule's functions
 * take a clock and the present time and return a new clock or an answer, so the tests chain them
 * as the app's reports would arrive and compare the results.
 */
import { cameToForeground, clockAtStart, tapOutcome, wentToBackground, type LockAfter, type LockClock } from './lockRule';

const MINUTE = 60_000;
const LEFT_AT = 1_000_000;
/**
 * An unlocked clock that left at LEFT_AT, paired with the moment of return. A negative `ms` puts
 * the return before the departure, as when the device's clock is turned back.
 */
const away = (ms: number): [LockClock, number] => [wentToBackground(clockAtStart(false), LEFT_AT), LEFT_AT + ms];

describe('coming back from the background', () => {
  it.each<[string, LockAfter, number, boolean]>([
    ['less than the limit', MINUTE, MINUTE - 1, false],
    ['exactly the limit', MINUTE, MINUTE, true],
    ['more than the limit', MINUTE, MINUTE + 1, true],
    ['15 minutes chosen, 14:59 away', 900_000, 899_000, false],
    ['15 minutes chosen, an hour away', 900_000, 60 * MINUTE, true],
    ['immediately, a moment away', 0, 1, true],
    ['immediately, no time at all', 0, 0, true],
    ['the clock was turned back', 300_000, -5 * MINUTE, true],
  ])('%s: locked %p', (_case, after, ms, locked) => {
    const [clock, now] = away(ms);
    // The limit itself already locks: 60,000 away with 60,000 chosen is due, 59,999 is not. The
    // start of the absence is cleared whether or not the app locks.
    expect(cameToForeground(clock, true, after, now)).toEqual({ locked, backgroundSince: null });
  });

  it('never locks while the lock is off', () => {
    const [clock, now] = away(60 * MINUTE);
    // An hour away with a limit of 0 would be due at once; only the switched-off lock keeps it
    // open.
    expect(cameToForeground(clock, false, 0, now).locked).toBe(false);
  });

  it('counts from the first time the app left, not from a repeated background report', () => {
    // The second report is ignored. Had it moved the start, the return would count only 10,000 ms
    // away and the app would stay open.
    const clock = wentToBackground(wentToBackground(clockAtStart(false), LEFT_AT), LEFT_AT + 50_000);
    expect(cameToForeground(clock, true, MINUTE, LEFT_AT + MINUTE).locked).toBe(true);
  });

  it('stays locked when it was locked before leaving, however short the time away', () => {
    const clock = wentToBackground(clockAtStart(true), LEFT_AT);
    expect(cameToForeground(clock, true, 900_000, LEFT_AT + 1).locked).toBe(true);
  });

  it('does not lock on a foreground report without a time away', () => {
    // With a limit of 0 even no time away is enough, so a missing start time has to be ruled out
    // before the comparison.
    expect(cameToForeground(clockAtStart(false), true, 0, LEFT_AT).locked).toBe(false);
  });
});

describe('a cold start', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with the lock on %p starts locked %p', (on, locked) => {
    expect(clockAtStart(on)).toEqual({ locked, backgroundSince: null });
  });
});

describe('a notification tap', () => {
  it.each<[string, LockClock, boolean, number, 'open' | 'hold']>([
    ['on the lock screen', { locked: true, backgroundSince: null }, true, LEFT_AT, 'hold'],
    ['before the foreground report, after the limit', { locked: false, backgroundSince: LEFT_AT }, true, LEFT_AT + MINUTE, 'hold'],
    ['before the foreground report, within the limit', { locked: false, backgroundSince: LEFT_AT }, true, LEFT_AT + MINUTE - 1, 'open'],
    ['in the foreground, unlocked', { locked: false, backgroundSince: null }, true, LEFT_AT, 'open'],
    ['with the lock off', { locked: false, backgroundSince: LEFT_AT }, false, LEFT_AT + 60 * MINUTE, 'open'],
  ])('%s: %s', (_case, clock, on, now, outcome) => {
    // In the second case the clock still says unlocked, so the hold comes from the time away
    // alone.
    expect(tapOutcome(clock, on, MINUTE, now)).toBe(outcome);
  });
});
