/*
 * Checks which palette is in force, given the stored choice and the device's own scheme, and how a
 * choice is saved. Tests change the device through the fake platform module and storage directly,
 * then read the result from the store. The store is shared by the tests, so its data is put back
 * before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type * as FakeAppearance from '@/platform/__mocks__/appearance';
import { clearStorage } from './sessionStorage';
import { useAppearanceStore, type AppearanceChoice } from './appearanceStore';

jest.mock('@/platform/appearance');
const { changeColorScheme } = jest.requireMock<typeof FakeAppearance>('@/platform/appearance');

const KEY = '@sonvero/appearance';
/**
 * Leaves out the actions and the device's scheme, so that toEqual can compare the rest exactly.
 */
const state = () => {
  const { choice, scheme } = useAppearanceStore.getState();
  return { choice, scheme };
};

beforeEach(async () => {
  await AsyncStorage.clear();
  changeColorScheme('light');
  // Merges into the state, which keeps the actions in place.
  useAppearanceStore.setState({ choice: 'system', system: 'light', scheme: 'light' });
});

describe('init', () => {
  it.each([
    ['nothing stored, light device', null, 'light', { choice: 'system', scheme: 'light' }],
    ['nothing stored, dark device', null, 'dark', { choice: 'system', scheme: 'dark' }],
    ['light on a dark device', 'light', 'dark', { choice: 'light', scheme: 'light' }],
    ['dark on a light device', 'dark', 'light', { choice: 'dark', scheme: 'dark' }],
    ['a damaged value', '{"dark"', 'dark', { choice: 'system', scheme: 'dark' }],
    ['another case', 'Dark', 'light', { choice: 'system', scheme: 'light' }],
    ['the word system', 'system', 'light', { choice: 'system', scheme: 'light' }],
  ])('%s', async (_name, stored, device, expected) => {
    if (stored !== null) await AsyncStorage.setItem(KEY, stored);
    changeColorScheme(device as 'light' | 'dark');
    await useAppearanceStore.getState().init();
    // Only the exact words "light" and "dark" count as a choice, so "Dark" follows the light
    // device.
    expect(state()).toEqual(expected);
  });

  it('follows the device while the choice is System, and only then', async () => {
    await useAppearanceStore.getState().init();
    changeColorScheme('dark');
    expect(state()).toEqual({ choice: 'system', scheme: 'dark' });
    await useAppearanceStore.getState().setChoice('light');
    // The device moves to light and back to dark while the choice is light. The palette must not
    // follow, but the store still notes the device's scheme, which is why returning to System
    // below gives dark without a new report.
    changeColorScheme('light');
    changeColorScheme('dark');
    expect(state()).toEqual({ choice: 'light', scheme: 'light' });
    await useAppearanceStore.getState().setChoice('system');
    expect(state()).toEqual({ choice: 'system', scheme: 'dark' });
  });
});

describe('setChoice', () => {
  it.each<[AppearanceChoice, string | null]>([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', null],
  ])('%p is stored as %p', async (choice, stored) => {
    // Begins with a stored choice, so that null for System proves the item was removed and not
    // merely never written.
    await AsyncStorage.setItem(KEY, 'dark');
    await useAppearanceStore.getState().setChoice(choice);
    expect(await AsyncStorage.getItem(KEY)).toBe(stored);
  });

  it('still switches the palette when the store cannot write', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The state changes before the write and the failure is caught, so this resolves even though
    // nothing was saved.
    await useAppearanceStore.getState().setChoice('dark');
    expect(state()).toEqual({ choice: 'dark', scheme: 'dark' });
  });

  it('survives sign-out', async () => {
    await useAppearanceStore.getState().setChoice('dark');
    // Runs the storage part of a sign-out alone; the appearance key must be among those it leaves.
    await clearStorage();
    expect(await AsyncStorage.getItem(KEY)).toBe('dark');
  });
});
