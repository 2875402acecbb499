/*
 * Drives the real lock store and a faked app state through wireAppLock, then checks what reaches
 * the mocked screen guard and alert modules. Each test starts from the store's initial state with
 * fresh wiring, and unwires afterwards.
 */
import type * as FakeAppState from '@/platform/__mocks__/appState';
import { dismissChoices } from '@/platform/alert';
import { guardScreen } from '@/platform/screenGuard';
import { useAppLockStore } from '@/stores/appLock/appLockStore';
import { wireAppLock } from './wireAppLock';

jest.mock('@/platform/alert');
jest.mock('@/platform/appState');
jest.mock('@/platform/screenGuard');
const { changeAppState } = jest.requireMock<typeof FakeAppState>('@/platform/appState');

const initial = useAppLockStore.getState();
const ON = { on: true, after: 0, enrolment: null } as const;
const OFF = { on: false, after: 60_000, enrolment: null } as const;
let unwire: () => void;

beforeEach(() => {
  useAppLockStore.setState(initial, true);
  jest.clearAllMocks();
  // Wired last: the reset above then reaches no subscriber, and the calls counted are the test's
  // own.
  unwire = wireAppLock();
});
afterEach(() => unwire());

it('guards the screen exactly while the lock is on', () => {
  useAppLockStore.setState({ setting: ON });
  // Only `after` changes here and `on` stays true, so three updates make two guard calls.
  useAppLockStore.setState({ setting: { ...ON, after: 300_000 } });
  useAppLockStore.setState({ setting: OFF });
  expect(jest.mocked(guardScreen).mock.calls).toEqual([[true], [false]]);
});

it('locks on the way back from the background and closes the open dialogs', () => {
  useAppLockStore.setState({ ready: true, setting: ON });
  changeAppState('background');
  expect(dismissChoices).not.toHaveBeenCalled();
  changeAppState('active');
  expect(useAppLockStore.getState().clock.locked).toBe(true);
  expect(dismissChoices).toHaveBeenCalledTimes(1);
});
