import type { Message } from '@/api/types';
import { isMediaPlaceholder } from '@/components/ConversationCard/mediaPreview';

export type PressRules = {
  /** A reaction handler is given and the channel offers reactions. */
  reactions: boolean;
  quoteReplies: boolean;
  canReply: boolean;
  closed: boolean;
};

/** The rows of the long-press sheet under its reactions, in their order. */
export type SheetRowKind = 'reply' | 'copy' | 'cancelSending';

export function canQuote(rules: PressRules): boolean {
  return rules.quoteReplies && rules.canReply && !rules.closed;
}

/** The channel must know the message (its own id) before it can be quoted or reacted to. */
function channelKnows(message: Message): boolean {
  return Boolean(message.metadata?.channelMessageId) && !message.id.startsWith('temp-');
}

/** Only the customer's messages take a reaction from the team. */
export function canReactTo(message: Message, rules: PressRules): boolean {
  return rules.reactions && message.role === 'user' && channelKnows(message);
}

/** The text a Copy row puts on the clipboard; null for a message without text of its own. */
export function copyableText(message: Message): string | null {
  const text = message.content.trim();
  return text && !isMediaPlaceholder(text) ? text : null;
}

export function sheetRows(message: Message, rules: PressRules): SheetRowKind[] {
  const rows: SheetRowKind[] = [];
  // A message waiting for the network can be taken back.
  if (message.queued) rows.push('cancelSending');
  if (channelKnows(message) && canQuote(rules)) rows.push('reply');
  if (copyableText(message) !== null) rows.push('copy');
  return rows;
}

export function hasLongPress(message: Message, rules: PressRules): boolean {
  return canReactTo(message, rules) || sheetRows(message, rules).length > 0;
}
