/*
 * Checks the rows of the language choice and the text naming the current one. A null override
 * means no language was chosen: it ticks the "system" row and reads as the label the caller passes
 * in.
 */
import { chosenLanguageLabel, languageRows } from './languageRows';

describe('language rows', () => {
  it.each([
    [null, 'system'],
    ['ru', 'ru'],
    ['en', 'en'],
    ['tr', 'tr'],
  ] as const)('with choice %s, "System" comes first and only %s is ticked', (override, ticked) => {
    const rows = languageRows(override, 'System');
    expect(rows.map((r) => [r.key, r.label, r.lang])).toEqual([
      ['system', 'System', null],
      ['ru', 'Русский', 'ru'],
      ['en', 'English', 'en'],
      ['tr', 'Türkçe', 'tr'],
    ]);
    // Collecting the ticked keys proves there is exactly one; for null no language id matches, so
    // only "system" remains.
    expect(rows.filter((r) => r.checked).map((r) => r.key)).toEqual([ticked]);
  });

  it.each([
    [null, 'Sistem'],
    ['ru', 'Русский'],
    ['tr', 'Türkçe'],
  ] as const)('the sub line for choice %s reads %s', (override, label) => {
    expect(chosenLanguageLabel(override, 'Sistem')).toBe(label);
  });
});
