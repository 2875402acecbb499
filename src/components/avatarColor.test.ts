/*
 * Pins `avatarColor` to exact palette entries and checks that the palette itself keeps white
 * initials readable. The expected colours depend on the hash and on the order and length of
 * `AVATAR_PALETTE`, so changing any of these can break them.
 */
import { avatarColor } from './avatarColor';
import { AVATAR_PALETTE } from './theme';

describe('avatarColor', () => {
  it.each([
    ['absent', undefined, '#6265F1'],
    ['null', null, '#6265F1'],
    ['empty', '', '#6265F1'],
    ['"?"', '?', '#6265F1'],
    ['one letter', 'a', '#0C875E'],
    ['Anna', 'Anna', '#1575E1'],
    ['a seed that wraps past 2^32', 'visitor-1', '#A56A07'],
    ['Cyrillic code units', 'Иван', '#6265F1'],
    ['h = 99 gives entry 3', 'c', '#EB1616'],
    ['h = 100 gives entry 4', 'd', '#8655F6'],
  ])('%s', (_name, seed, expected) => {
    expect(avatarColor(seed)).toBe(expected);
  });
});

// WCAG relative luminance and contrast, to hold every disc to 4.5:1 with its white initial.
const channel = (value: number) => (value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4);
const luminance = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => channel(parseInt(hex.slice(i, i + 2), 16) / 255));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};

describe('avatar palette', () => {
  it.each(AVATAR_PALETTE.map((shade) => [shade]))('%s holds a white initial at 4.5:1 or more', (shade) => {
    // White has luminance 1, hence the 1.05 on top; a ratio of 4.5 allows a shade a luminance of
    // up to about 0.183.
    expect(1.05 / (luminance(shade) + 0.05)).toBeGreaterThanOrEqual(4.5);
  });
});
