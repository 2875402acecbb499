import type { Message } from '@/api/types';

export type PressRules = {
  /** A reaction handler is given and the channel offers reactions. */
  reactions: boolean;
  quoteReplies: boolean;
  canReply: boolean;
  closed: boolean;
};

export function canQuote(rules: PressRules): boolean {
  return rules.quoteReplies && rules.canReply && !rules.closed;
}

/** Only the customer's messages take a reaction from the team. */
export function canReactTo(message: Message, rules: PressRules): boolean {
  return rules.reactions && message.role === 'user';
}

/** The channel must know the message (its own id) before it can be quoted or reacted to. */
export function hasLongPress(message: Message, rules: PressRules): boolean {
  if (!message.metadata?.channelMessageId || message.id.startsWith('temp-')) return false;
  return canReactTo(message, rules) || canQuote(rules);
}
