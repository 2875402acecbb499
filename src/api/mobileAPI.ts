/*
 * Fetches the channel of a conversation and whether it can be replied to, reading the answer
 * leniently so that a malformed body still gives a complete context.
 */
import { apiClient } from './client';
import { normalizeChannel } from './normalize/channel';
import { isRecord } from '@/core/fields';
import { seg } from './pathSegment';
import type { ChannelInstance } from './types';

export type ConversationContext = {
  channel: ChannelInstance | null;
  canReply: boolean;
};

/**
 * The id must already be text: a channel with id 7 gives null here, although normalizeChannel
 * itself would turn the number into '7'.
 */
function channelOf(value: unknown): ChannelInstance | null {
  return isRecord(value) && typeof value.id === 'string' ? normalizeChannel(value) : null;
}

/** Only an explicit false takes the reply right away; anything else keeps it. */
export function normalizeContext(body: unknown): ConversationContext {
  const obj = isRecord(body) ? body : {};
  return { channel: channelOf(obj.channel), canReply: obj.canReply !== false };
}

export const mobileAPI = {
  async conversationContext(conversationId: string): Promise<ConversationContext> {
    const res = await apiClient.get<unknown>(`/api/mobile/conversations/${seg(conversationId)}/context`);
    return normalizeContext(res.data);
  },
};
