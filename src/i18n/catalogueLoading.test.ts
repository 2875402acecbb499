/*
 * Runs the language store with an empty bundle, so that texts come only from a mocked fetch: first
 * start with retries, start with a stored choice, and a failed then repeated change of language.
 * The store lives in its module and is not reset between tests, so the first test has to run first
 * to see the initial state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fetchCatalogue } from './catalogueSource';
import { t, useI18nStore } from './index';
import { loadCatalogue } from './lookup';

// The browser build: no language in the bundle, each fetched when needed.
jest.mock('./catalogueSource', () => ({ BUNDLED_CATALOGUES: {}, fetchCatalogue: jest.fn() }));
// Fixes the device language, so a start without a stored choice asks for English on any machine.
jest.mock('@/platform/locale', () => ({ deviceLanguageCode: () => 'en' }));

const fetchMock = jest.mocked(fetchCatalogue);
const CATALOGUES = {
  en: { 'common.cancel': 'Cancel' },
  tr: { 'common.cancel': 'İptal' },
  ru: { 'common.cancel': 'Отмена' },
} as const;
/**
 * Takes the language as its argument, so it can serve directly as the mock's implementation.
 */
const answer = (lang: keyof typeof CATALOGUES) => Promise.resolve(CATALOGUES[lang]);

beforeEach(async () => {
  jest.useRealTimers();
  // Resetting also drops one-time rejections still queued by an earlier test.
  fetchMock.mockReset();
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

it('starts not ready, keeps trying a failed fetch, and is ready with the texts once it arrives', async () => {
  jest.useFakeTimers();
  expect(useI18nStore.getState()).toMatchObject({ lang: 'en', ready: false });
  fetchMock.mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline')).mockImplementation(answer);

  // Not awaited yet: the retries wait on fake timers, so awaiting here would hang before the clock
  // is moved.
  const init = useI18nStore.getState().init();
  // The async variant lets promise callbacks run between timers, which a retry needs before it can
  // schedule the next one.
  await jest.advanceTimersByTimeAsync(1000);
  expect(useI18nStore.getState().ready).toBe(false);
  await jest.advanceTimersByTimeAsync(2000);
  await init;

  expect(fetchMock.mock.calls).toEqual([['en'], ['en'], ['en']]);
  expect(useI18nStore.getState()).toMatchObject({ lang: 'en', ready: true });
  expect(t('common.cancel')).toBe('Cancel');
});

it('a stored choice is fetched instead of the device language', async () => {
  fetchMock.mockImplementation(answer);
  await AsyncStorage.setItem('@sonvero/lang', 'ru');
  await useI18nStore.getState().init();

  expect(fetchMock).toHaveBeenCalledWith('ru');
  expect(fetchMock).not.toHaveBeenCalledWith('en');
  expect(useI18nStore.getState()).toMatchObject({ lang: 'ru', override: 'ru', ready: true });
  expect(t('common.cancel')).toBe('Отмена');
});

it('a language whose texts cannot be fetched is not chosen; the next try fetches once for all callers', async () => {
  // Sets a known starting point, since the test before it leaves Russian chosen.
  useI18nStore.setState({ lang: 'en', override: null, ready: true });
  fetchMock.mockRejectedValueOnce(new Error('offline'));

  await expect(useI18nStore.getState().setLang('tr')).rejects.toThrow('offline');
  expect(useI18nStore.getState()).toMatchObject({ lang: 'en', override: null });
  expect(await AsyncStorage.getItem('@sonvero/lang')).toBeNull();

  let arrive!: () => void;
  // Holds the answer back until arrive is called, so both callers are waiting at the same time.
  fetchMock.mockImplementation(() => new Promise((resolve) => (arrive = () => resolve(CATALOGUES.tr))));
  const first = loadCatalogue('tr');
  const choosing = useI18nStore.getState().setLang('tr');
  arrive();
  await Promise.all([first, choosing]);

  // One call is the failed try, the other is shared by the two callers.
  expect(fetchMock).toHaveBeenCalledTimes(2);
  expect(useI18nStore.getState()).toMatchObject({ lang: 'tr', override: 'tr' });
  expect(t('common.cancel')).toBe('İptal');
});
