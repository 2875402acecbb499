import type { Message, ReplyTo } from '../records';

/** What a reply keeps of the message it quotes: a one-line preview and the ids to find it by. */
export function replyToOf(target: Message): ReplyTo {
  return {
    messageId: target.id,
    ...(target.metadata?.channelMessageId && { channelMessageId: target.metadata.channelMessageId }),
    role: target.role === 'user' ? 'user' : 'assistant',
    preview: target.content.replace(/\s+/g, ' ').trim().slice(0, 140),
  };
}
