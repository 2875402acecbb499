import type { TKey } from '@/i18n';
import type { MessageMode, PushDevice, QuietHours } from '@/push/types';

/** The only quiet hours the switch writes, and the times its hint always shows. */
export const QUIET_HOURS: QuietHours = { start: '22:00', end: '08:00' };

export const MESSAGE_MODES: readonly MessageMode[] = ['handoff', 'all', 'none'];

export const MODE_TEXTS: Record<MessageMode, { label: TKey; hint: TKey }> = {
  handoff: { label: 'settings.push.mode.handoff', hint: 'settings.push.mode.handoffHint' },
  all: { label: 'settings.push.mode.all', hint: 'settings.push.mode.allHint' },
  none: { label: 'settings.push.mode.none', hint: 'settings.push.mode.noneHint' },
};

export type Preferences = {
  showPreview: boolean;
  /** The mode named under the Messages row and ticked in its sheet; the backend reads a missing one as "all". */
  shownMode: MessageMode;
  operatorRequests: boolean;
  leads: boolean;
  quietHours: boolean;
};

const flag = (value: unknown, fallback: boolean) => (typeof value === 'boolean' ? value : fallback);

function isMode(value: unknown): value is MessageMode {
  return MESSAGE_MODES.includes(value as MessageMode);
}

function hasQuietHours(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const { start, end } = value as Partial<Record<keyof QuietHours, unknown>>;
  return typeof start === 'string' && typeof end === 'string';
}

// The record comes from the backend: every field is checked, an odd one takes its default.
export function preferencesOf(device: PushDevice | null): Preferences {
  const settings: Record<string, unknown> = typeof device?.settings === 'object' && device.settings !== null ? device.settings : {};
  return {
    showPreview: flag(settings.showPreview, true),
    shownMode: isMode(settings.messages) ? settings.messages : 'all',
    operatorRequests: flag(settings.operatorRequests, true),
    leads: flag(settings.leads, true),
    quietHours: hasQuietHours(settings.quietHours),
  };
}
