/*
 * Checks which form the push card takes for a given permission, device, progress and error. The
 * table patches one base input per case, and the expected rows are translation keys, so no
 * language has to be set. Label, hint and action are decided separately, which is why the cases
 * combine conditions that seem unrelated.
 */
import type { PushDevice } from '@/push/types';
import { pushCardForm, type PushCardInput } from './pushCard';

/**
 * Only its presence matters to the card, so the settings stay empty.
 */
const device: PushDevice = { settings: {}, hasKey: true };
/**
 * On its own this gives the plain "off" row, the first case; the other cases name just the fields
 * they change.
 */
const base: PushCardInput = { permission: 'undetermined', canAskAgain: true, device: null, registering: false, error: null };

describe('pushCardForm', () => {
  // The label follows the permission alone. For the hint, registering beats an error, so "old
  // failure" stays hidden during a retry. The action is a spinner while registering, and otherwise
  // points to the settings only when the permission is denied and the system no longer asks. A
  // leftover device does not turn the card on once the permission is denied.
  it.each<[string, Partial<PushCardInput>, ReturnType<typeof pushCardForm>]>([
    ['undetermined', {}, { form: 'off', row: { label: 'settings.push.off', hint: 'settings.push.enableHint', action: 'settings.push.enable' } }],
    [
      'granted without a device (registration failed)',
      { permission: 'granted', error: 'push registration failed' },
      { form: 'off', row: { label: 'settings.push.off', hint: 'settings.push.registerError', action: 'settings.push.enable' } },
    ],
    ['granted with a device', { permission: 'granted', device }, { form: 'on' }],
    [
      'denied, the system still asks',
      { permission: 'denied', canAskAgain: true },
      { form: 'off', row: { label: 'settings.push.disabledInSystem', hint: 'settings.push.enableHint', action: 'settings.push.enable' } },
    ],
    [
      'denied, the system no longer asks',
      { permission: 'denied', canAskAgain: false },
      { form: 'off', row: { label: 'settings.push.disabledInSystem', hint: 'settings.push.enableHint', action: 'common.settings' } },
    ],
    [
      'registering (spinner wins over the action text)',
      { permission: 'granted', registering: true, error: 'old failure' },
      { form: 'off', row: { label: 'settings.push.off', hint: 'settings.push.registering', action: 'spinner' } },
    ],
    [
      'registering while denied and not asking',
      { permission: 'denied', canAskAgain: false, registering: true },
      { form: 'off', row: { label: 'settings.push.disabledInSystem', hint: 'settings.push.registering', action: 'spinner' } },
    ],
    [
      'error while undetermined',
      { error: 'network' },
      { form: 'off', row: { label: 'settings.push.off', hint: 'settings.push.registerError', action: 'settings.push.enable' } },
    ],
    [
      'a device left from before while the permission is now denied',
      { permission: 'denied', canAskAgain: false, device },
      { form: 'off', row: { label: 'settings.push.disabledInSystem', hint: 'settings.push.enableHint', action: 'common.settings' } },
    ],
  ])('%s', (_name, patch, expected) => {
    expect(pushCardForm({ ...base, ...patch })).toEqual(expected);
  });
});
