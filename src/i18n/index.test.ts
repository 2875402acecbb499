/*
 * Checks that `t` and `localeTag` read the store's language at the moment of the call, outside
 * React, and what `t` gives for absent parameters and unknown keys. The tests share one store, so
 * each starts from Russian with no override.
 */
import { localeTag, t, useI18nStore, type TKey } from '@/i18n';

// The store asks for the device language while it is being imported, so the mock must be in place
// by then; jest lifts this call above the imports.
jest.mock('@/platform/locale', () => ({ deviceLanguageCode: () => 'ru' }));

beforeEach(() => useI18nStore.setState({ lang: 'ru', override: null }));

describe('t', () => {
  it.each([
    ['ru', 'Ошибка сервера: 500'],
    ['en', 'Server error: 500'],
    ['tr', 'Sunucu hatası: 500'],
  ] as const)('reads the language in force (%s) at the moment of the call', (lang, expected) => {
    useI18nStore.setState({ lang });
    expect(t('errors.server', { status: 500 })).toBe(expected);
  });

  it('keeps placeholders when no parameters are given', () => {
    useI18nStore.setState({ lang: 'en' });
    expect(t('errors.server')).toBe('Server error: {status}');
  });

  it('gives an empty text for a key no catalogue has', () => {
    useI18nStore.setState({ lang: 'en' });
    expect(t('role.superuser' as TKey)).toBe('');
  });
});

describe('localeTag', () => {
  it.each([
    ['en', 'en-GB'],
    ['tr', 'tr-TR'],
    ['ru', 'ru-RU'],
  ] as const)('follows the language in force (%s)', (lang, expected) => {
    useI18nStore.setState({ lang });
    expect(localeTag()).toBe(expected);
  });

  it('uses the given language over the one in force', () => {
    useI18nStore.setState({ lang: 'tr' });
    expect(localeTag('en')).toBe('en-GB');
    expect(localeTag('ru')).toBe('ru-RU');
  });
});
