/*
 * Checks the hooks in a rendered component: a new language in the store brings a redraw with its
 * texts, and `useT` gives the same function until then. The store is shared, so each test starts
 * from Russian.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useI18nStore, useLang, useT } from '@/i18n';

jest.mock('@/platform/locale', () => ({ deviceLanguageCode: () => 'ru' }));

beforeEach(() => useI18nStore.setState({ lang: 'ru', override: null }));

describe('useT', () => {
  it('redraws with the new texts after the user picks a language', async () => {
    const { result } = renderHook(() => ({ t: useT(), lang: useLang() }));
    expect(result.current.t('settings.project.count', { count: 3 })).toBe('Доступно проектов: 3');
    expect(result.current.lang).toBe('ru');

    // Waits for the promise of `setLang`, so the save and the redraw are over before the checks.
    await act(() => useI18nStore.getState().setLang('en'));

    expect(result.current.t('settings.project.count', { count: 3 })).toBe('Projects available: 3');
    expect(result.current.lang).toBe('en');
  });

  it('keeps the same lookup across redraws until the language changes', () => {
    const { result, rerender } = renderHook(() => useT());
    const first = result.current;
    rerender({});
    // Compares identity: there is one lookup function per language.
    expect(result.current).toBe(first);

    act(() => useI18nStore.setState({ lang: 'tr' }));
    expect(result.current).not.toBe(first);
    expect(result.current('settings.logout')).toBe('Çıkış yap');
  });
});
