/*
 * Checks the language store together with its storage: the language it starts with, how `init`
 * applies a stored choice, and how `setLang` saves a choice before it changes the state. The tests
 * share one store, one storage and one device mock. Each starts with empty storage, a German
 * device, English in force and no choice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceLanguageCode } from '@/platform/locale';
import { kvStore } from '@/platform/kvStore';

import { useI18nStore } from './store';

jest.mock('@/platform/locale', () => ({ deviceLanguageCode: jest.fn(() => 'de') }));

const device = jest.mocked(deviceLanguageCode);
/**
 * Leaves out `ready` and the functions, so `toEqual` compares just the language and the choice.
 */
const state = () => {
  const { lang, override } = useI18nStore.getState();
  return { lang, override };
};

beforeEach(async () => {
  // Comes first, so that a restore reaching the device mock too cannot undo the value set next.
  jest.restoreAllMocks();
  device.mockReturnValue('de');
  await AsyncStorage.clear();
  useI18nStore.setState({ lang: 'en', override: null });
});

it.each([
  ['uk', 'ru'],
  ['tr', 'tr'],
])('a fresh store starts with device language %p as %p and no choice', (code, lang) => {
  device.mockReturnValue(code);
  // The first language is worked out once, when the module loads. A separate module registry makes
  // the store load again with the code just set.
  jest.isolateModules(() => {
    const fresh = jest.requireActual<typeof import('./store')>('./store').useI18nStore.getState();
    expect({ lang: fresh.lang, override: fresh.override }).toEqual({ lang, override: null });
  });
});

describe('init', () => {
  it('applies a stored choice', async () => {
    await AsyncStorage.setItem('@sonvero/lang', 'tr');
    await useI18nStore.getState().init();
    expect(state()).toEqual({ lang: 'tr', override: 'tr' });
  });

  // The check for a known language is exact, so "EN" is refused although "en" would be taken.
  it.each(['xx', 'EN', ''])('ignores the stored value %p', async (stored) => {
    await AsyncStorage.setItem('@sonvero/lang', stored);
    await useI18nStore.getState().init();
    expect(state()).toEqual({ lang: 'en', override: null });
  });

  it('keeps the device language when nothing is stored', async () => {
    await useI18nStore.getState().init();
    expect(state()).toEqual({ lang: 'en', override: null });
  });

  it('swallows a failed read and changes nothing', async () => {
    jest.spyOn(kvStore, 'get').mockRejectedValueOnce(new Error('disk'));
    await expect(useI18nStore.getState().init()).resolves.toBeUndefined();
    expect(state()).toEqual({ lang: 'en', override: null });
  });
});

describe('setLang', () => {
  it('stores a chosen language and puts it in force', async () => {
    await useI18nStore.getState().setLang('tr');
    expect(state()).toEqual({ lang: 'tr', override: 'tr' });
    expect(await AsyncStorage.getItem('@sonvero/lang')).toBe('tr');
  });

  it('with none removes the choice and follows the device as it is now', async () => {
    await useI18nStore.getState().setLang('en');
    // Changed after the first choice, so a result of "tr" shows that the device is asked again.
    device.mockReturnValue('tr');
    await useI18nStore.getState().setLang(null);
    expect(state()).toEqual({ lang: 'tr', override: null });
    expect(await AsyncStorage.getItem('@sonvero/lang')).toBeNull();
  });

  it('a choice survives a restart', async () => {
    await useI18nStore.getState().setLang('tr');
    // Plays the restart: the state in memory is lost while the stored value stays.
    useI18nStore.setState({ lang: 'en', override: null });
    await useI18nStore.getState().init();
    expect(state()).toEqual({ lang: 'tr', override: 'tr' });
  });

  it.each([
    ['a failed write', 'set', 'tr'],
    ['a failed removal', 'remove', null],
  ] as const)('rejects on %s and leaves the state as it was', async (_case, method, lang) => {
    // Russian differs from what either call would give on success, "tr" for the write and "en"
    // from the German device for the removal, so a state changed too early would show.
    useI18nStore.setState({ lang: 'ru', override: 'ru' });
    const error = new Error('disk full');
    jest.spyOn(kvStore, method).mockRejectedValueOnce(error);
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(useI18nStore.getState().setLang(lang)).rejects.toBe(error);
    expect(state()).toEqual({ lang: 'ru', override: 'ru' });
    expect(log).toHaveBeenCalledWith('Error saving language:', 'disk full');
  });
});
