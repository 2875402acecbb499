/*
 * Checks the arithmetic behind a voice player with plain numbers: the cycle of rates, the played
 * share, the end of a recording and the second a touch on the scrubber leads to.
 */
import { atEnd, FIRST_RATE, nextRate, progressOf, seekTarget } from './voiceRules';

it('the rate starts at 1.5 and cycles 2, 1, 1.5', () => {
  const seen = [FIRST_RATE];
  for (let i = 0; i < 3; i += 1) seen.push(nextRate(seen[seen.length - 1]));
  expect(seen).toEqual([1.5, 2, 1, 1.5]);
});

it.each([
  [5, 10, 0.5],
  [12, 10, 1],
  [3, 0, 0],
  [0, 0, 0],
])('progress of %p s in %p s is %p', (current, duration, progress) => {
  expect(progressOf(current, duration)).toBe(progress);
});

// The end has a tolerance of 0.05 s: of 10 s, 9.95 counts and 9.9 does not. With a zero duration
// didJustFinish alone decides.
it.each([
  [{ didJustFinish: true, duration: 0, currentTime: 0 }, true],
  [{ didJustFinish: false, duration: 10, currentTime: 9.95 }, true],
  [{ didJustFinish: false, duration: 10, currentTime: 9.9 }, false],
  [{ didJustFinish: false, duration: 0, currentTime: 0 }, false],
])('%j is at the end: %p', (status, expected) => {
  expect(atEnd({ playing: false, ...status })).toBe(expected);
});

// Touches beside the scrubber are clamped, so -20 gives 0 and 260 gives the full 8 s.
it.each<[number, number, number, number | null]>([
  [50, 200, 8, 2],
  [-20, 200, 8, 0],
  [260, 200, 8, 8],
  [50, 0, 8, null],
  [50, 200, 0, null],
])('x %p on width %p over %p s seeks to %p', (x, width, duration, target) => {
  expect(seekTarget(x, width, duration)).toBe(target);
});
