import type { ChannelInstance, InstanceType } from '../records';

const MESSENGER_REACTIONS = ['👍', '❤️', '😂', '😮', '😢', '🙏'];

const REACTIONS: Partial<Record<InstanceType, string[]>> = {
  telegram: MESSENGER_REACTIONS,
  telegram_personal: MESSENGER_REACTIONS,
  whatsapp: MESSENGER_REACTIONS,
  max: ['👍', '❤️', '😂', '🔥'],
};

const QUOTES = new Set<InstanceType>(['telegram', 'telegram_personal', 'telegram_group', 'whatsapp', 'max', 'vk']);

export function reactionOptionsFor(type: InstanceType | null): string[] {
  return type ? (REACTIONS[type] ?? []) : [];
}

export function quoteRepliesFor(type: InstanceType | null): boolean {
  return type !== null && QUOTES.has(type);
}

/** Instance types that carry a messenger's own message ids. */
export function hasChannelMessageIds(type: InstanceType | null): boolean {
  return type !== null && type !== 'widget' && type !== 'voice';
}

/** The visitor-source code of an instance type, as delivery reports and visitors name channels. */
export function sourceCodeFor(type: InstanceType): string {
  return type === 'telegram_personal' ? 'telegram_user' : type;
}

/** A disabled instance sends nothing, whatever its session says. */
export function isConnected(channel: ChannelInstance): boolean {
  return channel.connected && channel.status !== 'disabled';
}

/** Messengers a conversation can be started on by phone number, by their source code, with their instance type. */
export const MESSENGER_TYPES = {
  whatsapp: 'whatsapp',
  telegram_user: 'telegram_personal',
  max: 'max',
} as const satisfies Record<string, InstanceType>;

export type Messenger = keyof typeof MESSENGER_TYPES;

export const MESSENGERS = Object.keys(MESSENGER_TYPES) as Messenger[];
