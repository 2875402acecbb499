/*
 * Translates channel codes into the badge to draw and the label to show. Two vocabularies meet
 * here: visitor sources, which are lowercased and default to the widget, and instance types, which
 * are matched exactly and default to `other`. A source's label is settled first where the two
 * differ and otherwise comes from the instance-type table. Translated labels are looked up on each
 * call, so they follow the current language.
 */
import { t } from '@/i18n';

export type BadgeKind =
  | 'whatsapp'
  | 'telegram'
  | 'telegram_user'
  | 'max'
  | 'vk'
  | 'avito'
  | 'voice'
  | 'widget'
  | 'other';

const SELF_MAPPED = new Set<string>(['whatsapp', 'telegram', 'telegram_user', 'max', 'vk', 'avito', 'voice']);
const WIDGET_SOURCES = new Set<string>(['widget', 'help', 'ticket_portal']);

/**
 * Uses `||` rather than `??`, so an empty string counts as the widget just as null does.
 */
function sourceCode(source: string | null | undefined): string {
  return (source || 'widget').toLowerCase();
}

export function normalizeVisitorChannel(source?: string | null): BadgeKind {
  const code = sourceCode(source);
  if (SELF_MAPPED.has(code)) return code as BadgeKind;
  if (WIDGET_SOURCES.has(code)) return 'widget';
  return 'other';
}

/**
 * Leaves out the Telegram types, which are mapped before this set is consulted.
 */
const SAME_BADGE = new Set<string>(['whatsapp', 'max', 'vk', 'avito', 'voice', 'widget']);

export function badgeSourceForInstanceType(type?: string | null): BadgeKind {
  if (type === 'telegram_personal') return 'telegram_user';
  if (type === 'telegram' || type === 'telegram_group') return 'telegram';
  if (type && SAME_BADGE.has(type)) return type as BadgeKind;
  return 'other';
}

export function channelTypeLabel(type?: string | null): string {
  switch (type) {
    case 'widget':
      return t('channel.widget');
    case 'telegram':
      return t('channel.telegramBot');
    case 'telegram_personal':
      return 'Telegram';
    case 'telegram_group':
      return t('channel.telegramGroup');
    case 'whatsapp':
      return 'WhatsApp';
    case 'max':
      return 'Max';
    case 'voice':
      return t('channel.voice');
    case 'instagram':
      return 'Instagram';
    case 'vk':
      return t('channel.vk');
    case 'avito':
      return t('channel.avito');
    default:
      return t('channel.other');
  }
}

export function sourceLabel(source?: string | null): string {
  const code = sourceCode(source);
  if (WIDGET_SOURCES.has(code)) return t('channel.widget');
  // `channelTypeLabel` has no case for this code and would give it the `other` label.
  if (code === 'telegram_user') return 'Telegram';
  if (code === 'telegram') return t('channel.telegramBot');
  return channelTypeLabel(code);
}

/** An instance by its identity, else its display name, else the label of its type. */
export function instanceLabel(instance: { identity?: string | null; displayName?: string | null; type?: string | null }): string {
  return instance.identity?.trim() || instance.displayName?.trim() || channelTypeLabel(instance.type);
}
