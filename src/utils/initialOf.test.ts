/*
 * Checks that initialOf skips leading blanks, upper-cases accented and Cyrillic letters, and
 * answers "?" for blank text.
 */
import { initialOf } from './initialOf';

describe('initialOf', () => {
  it.each([
    ['maria', 'M'],
    ['  olga', 'O'],
    ['émile', 'É'],
    ['юлия', 'Ю'],
    ['😀 smile', '😀'],
    ['   ', '?'],
    ['', '?'],
    [null, '?'],
    [undefined, '?'],
  ])('gives %p the letter %p', (text, letter) => {
    expect(initialOf(text)).toBe(letter);
  });
});
