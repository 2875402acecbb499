/*
 * Table-driven checks of the language and flag helpers: each row feeds a tag list, a tag or a code
 * to one helper and compares the result exactly. The helpers keep no state between calls, so the
 * rows need no setup and may run in any order.
 */
import { countryCodeToEmoji, dedupeLanguagePreferences, localeToCountryCode } from './languages';

describe('dedupeLanguagePreferences', () => {
  it.each([
    ['a later, longer tag wins; an equally long one does not', ['en', 'en-US', 'ru', 'en-GB', '  '], ['en-US', 'ru']],
    ['the case of the chosen tag is kept', ['EN-us', 'en'], ['EN-us']],
    ['more parts beat more characters', ['zh-Hant', 'zh-CN-x'], ['zh-CN-x']],
    ['empty parts do not count', ['en-GB', 'en--'], ['en-GB']],
    ['blanks around tags are trimmed', [' de ', 'fr'], ['de', 'fr']],
    [
      'languages keep the order of their first appearance',
      ['en-US', 'en', 'ru-RU', 'de', 'fr', 'es', 'it', 'pt', 'pl', 'tr'],
      ['en-US', 'ru-RU', 'de', 'fr', 'es', 'it', 'pt', 'pl', 'tr'],
    ],
    ['nothing', undefined, []],
  ])('%s', (_name, tags, expected) => {
    // Length decides only between tags with equally many non-empty parts: "en--" counts as one
    // part against two for "en-GB" and loses.
    expect(dedupeLanguagePreferences(tags)).toEqual(expected);
  });
});

describe('localeToCountryCode', () => {
  it.each([
    ['en-US', 'gb'],
    ['EN', 'gb'],
    ['uk', 'ua'],
    ['nb-NO', 'no'],
    ['ja', 'jp'],
    ['zh-Hant-TW', 'cn'],
    ['sv', 'se'],
    ['kk', null],
    ['', null],
  ])('%j is %j', (tag, expected) => {
    expect(localeToCountryCode(tag)).toBe(expected);
  });
});

describe('countryCodeToEmoji', () => {
  it.each([
    ['gb', '🇬🇧'],
    ['GB', '🇬🇧'],
    ['ru', '🇷🇺'],
    ['tR', '🇹🇷'],
    ['gbr', ''],
    ['g', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (code, expected) => {
    expect(countryCodeToEmoji(code)).toBe(expected);
  });

  it('does not test for letters', () => {
    // "1" is code 49, and 49 + 127397 is U+1F1D6, so two digits pass the length check.
    expect(countryCodeToEmoji('12')).toBe('\u{1F1D6}\u{1F1D7}');
  });
});
