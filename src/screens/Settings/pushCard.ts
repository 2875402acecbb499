import type { TKey } from '@/i18n';
import type { Permission } from '@/push/pushStore';
import type { PushDevice } from '@/push/types';

export type PushCardInput = {
  permission: Permission;
  canAskAgain: boolean;
  device: PushDevice | null;
  registering: boolean;
  error: string | null;
};

export type OffRow = {
  label: TKey;
  hint: TKey;
  /** What stands at the right end: a spinner while connecting, else the action text. */
  action: 'spinner' | TKey;
};

export type PushCardForm = { form: 'on' } | { form: 'off'; row: OffRow };

// Granted alone is not enough: only a registered device receives anything.
export function pushCardForm(s: PushCardInput): PushCardForm {
  if (s.permission === 'granted' && s.device) return { form: 'on' };
  const label: TKey = s.permission === 'denied' ? 'settings.push.disabledInSystem' : 'settings.push.off';
  let hint: TKey = 'settings.push.enableHint';
  if (s.registering) hint = 'settings.push.registering';
  else if (s.error) hint = 'settings.push.registerError';
  let action: OffRow['action'] = 'spinner';
  if (!s.registering) action = s.permission !== 'denied' || s.canAskAgain ? 'settings.push.enable' : 'common.settings';
  return { form: 'off', row: { label, hint, action } };
}
