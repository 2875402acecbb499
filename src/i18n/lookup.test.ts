/*
 * Checks the order in which `pickText` looks: the chosen language, then Russian, then an empty
 * text. A small fixture replaces the real catalogues, so wording changes cannot break it.
 */
import { pickText, type Catalogues } from './lookup';

const FIXTURE: Catalogues = {
  ru: { both: 'Оба', ruOnly: 'Только по-русски' },
  en: { both: 'Both' },
  tr: { both: 'İkisi' },
};

describe('pickText', () => {
  it.each([
    ['en', 'both', 'Both'],
    ['tr', 'both', 'İkisi'],
    ['ru', 'both', 'Оба'],
    ['en', 'ruOnly', 'Только по-русски'],
    ['tr', 'ruOnly', 'Только по-русски'],
    ['en', 'missing', ''],
    ['ru', 'missing', ''],
    ['en', 'constructor', ''],
  ] as const)('%s / %s gives %p', (lang, key, expected) => {
    expect(pickText(FIXTURE, lang, key)).toBe(expected);
  });
});
