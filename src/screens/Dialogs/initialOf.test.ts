/*
 * Checks the fallback from name to e-mail to "?", with blank names counting as missing, and
 * upper-casing beyond ASCII letters.
 */
import { initialOf } from './initialOf';

describe('initialOf', () => {
  it.each([
    [{ name: 'maria', email: 'x@y.io' }, 'M'],
    [{ name: '  ', email: 'olga@shop.io' }, 'O'],
    [{ name: null, email: 'ivan@shop.io' }, 'I'],
    [{ name: 'émile' }, 'É'],
    [{ name: 'юлия' }, 'Ю'],
    [{ name: '', email: '' }, '?'],
    [{}, '?'],
    [null, '?'],
  ])('gives %p the letter %p', (user, letter) => {
    expect(initialOf(user)).toBe(letter);
  });
});
