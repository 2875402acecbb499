/*
 * Pins that only a finite, non-zero count gets a suffix, led by a space.
 */
import { countSuffix } from './countSuffix';

describe('countSuffix', () => {
  it.each([
    [3, ' 3'],
    [120, ' 120'],
    [0, ''],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
  ])('writes %p as %p', (count, suffix) => {
    expect(countSuffix(count)).toBe(suffix);
  });
});
