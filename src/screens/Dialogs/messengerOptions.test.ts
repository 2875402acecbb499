/*
 * Checks which messengers are offered for a language and status, and which connected one comes
 * first.
 */
import type { Lang } from '@/i18n';

import { firstConnected, messengerOptions, type KnownMessengerStatus } from './messengerOptions';

describe('messengerOptions', () => {
  // Only Max varies: Russian shows it whatever its status, while other languages need an explicit
  // true, so `{}` leaves it out in English.
  it.each<[Lang, KnownMessengerStatus, string[]]>([
    ['en', {}, ['WhatsApp', 'Telegram']],
    ['en', { whatsapp: true, telegram_user: true, max: false }, ['WhatsApp', 'Telegram']],
    ['en', { whatsapp: false, telegram_user: false, max: true }, ['WhatsApp', 'Telegram', 'Max']],
    ['tr', { max: true }, ['WhatsApp', 'Telegram', 'Max']],
    ['ru', {}, ['WhatsApp', 'Telegram', 'Max']],
    ['ru', { whatsapp: true, telegram_user: true, max: false }, ['WhatsApp', 'Telegram', 'Max']],
  ])('in %s with %p offers %p', (lang, status, labels) => {
    expect(messengerOptions(lang, status).map((o) => o.label)).toEqual(labels);
  });
});

describe('firstConnected', () => {
  // Unknown is not connected: `{}` gives null just as three false values do.
  it.each<[KnownMessengerStatus, string | null]>([
    [{ whatsapp: true, telegram_user: true, max: true }, 'whatsapp'],
    [{ whatsapp: false, telegram_user: true, max: true }, 'telegram_user'],
    [{ whatsapp: false, telegram_user: false, max: true }, 'max'],
    [{ whatsapp: false, telegram_user: false, max: false }, null],
    [{}, null],
  ])('of %p is %p', (status, first) => {
    expect(firstConnected(status)).toBe(first);
  });
});
