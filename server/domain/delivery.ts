/*
 * Decides the outcome of sending an operator message from the state of the conversation's channel.
 * Failures come back as a result with an error text and status "failed", so the caller must look
 * at `delivery.ok`.
 */
import { randomUUID } from 'node:crypto';

import type { Conversation, DeliveryStatus } from '../records';
import { channelOf, type State } from '../store';
import { hasChannelMessageIds, isConnected, sourceCodeFor } from './channelFeatures';

export interface DeliveryResult {
  ok: boolean;
  channel: string;
  error?: string;
}

export interface DeliveryOutcome {
  delivery: DeliveryResult;
  status?: DeliveryStatus;
  channelMessageId?: string;
}

/** Hands an operator message to the conversation's channel; this backend has no real messengers. */
export function deliver(state: State, conversation: Conversation): DeliveryOutcome {
  const channel = channelOf(state, conversation);
  if (!channel) {
    // Without a channel the visitor's source names it, and the outcome carries neither a status
    // nor a message id.
    const source = state.visitors.get(conversation.visitorId)?.source ?? 'widget';
    return { delivery: { ok: true, channel: source } };
  }
  const code = sourceCodeFor(channel.type);
  // Tested before the voice rule, so a disconnected voice channel reports "not_connected".
  if (!isConnected(channel)) {
    return { delivery: { ok: false, channel: code, error: 'not_connected' }, status: 'failed' };
  }
  if (channel.type === 'voice') {
    return { delivery: { ok: false, channel: code, error: 'Voice calls do not take text messages' }, status: 'failed' };
  }
  return {
    delivery: { ok: true, channel: code },
    status: 'sent',
    ...(hasChannelMessageIds(channel.type) && { channelMessageId: `out-${randomUUID()}` }),
  };
}
