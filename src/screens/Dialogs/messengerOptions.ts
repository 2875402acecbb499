import type { Messenger } from '@/api/types';
import type { Lang } from '@/i18n';

/** Per messenger: true connected, false not connected, absent not yet known. */
export type KnownMessengerStatus = Partial<Record<Messenger, boolean>>;

export type MessengerOption = { id: Messenger; label: string };

const ORDER: readonly MessengerOption[] = [
  { id: 'whatsapp', label: 'WhatsApp' },
  { id: 'telegram_user', label: 'Telegram' },
  { id: 'max', label: 'Max' },
];

// Max is a Russian messenger: offered to others only once it is known to be connected.
export function messengerOptions(lang: Lang, status: KnownMessengerStatus): MessengerOption[] {
  return ORDER.filter((o) => o.id !== 'max' || lang === 'ru' || status.max === true);
}

export function isKnownDisconnected(status: KnownMessengerStatus, id: Messenger): boolean {
  return status[id] === false;
}

/** The first connected messenger in the fixed order, or null when none is. */
export function firstConnected(status: KnownMessengerStatus): Messenger | null {
  return ORDER.find((o) => status[o.id] === true)?.id ?? null;
}
