import type { Messenger, MessengerStatus } from '@/api/types';
import type { Lang } from '@/i18n';

/** Per messenger: true connected, false not connected, absent not known. */
export type KnownMessengerStatus = MessengerStatus;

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

/** The statuses just read over the last known ones: one that could not be read keeps what was known. */
export function mergeStatus(known: KnownMessengerStatus, answer: KnownMessengerStatus): KnownMessengerStatus {
  return { ...known, ...answer };
}

/** Some status could not be read. */
export const statusUnread = (answer: KnownMessengerStatus): boolean => ORDER.some((o) => answer[o.id] === undefined);

/** The first connected messenger in the fixed order, or null when none is. */
export function firstConnected(status: KnownMessengerStatus): Messenger | null {
  return ORDER.find((o) => status[o.id] === true)?.id ?? null;
}
