/*
 * Answers questions about a single conversation and resets its unread counter. Every route first
 * resolves the id through visibleConversation with the caller's membership, so being able to see
 * the conversation is enough for all three. The detail route renders it with its messages, while
 * the context route tells a client whether the member may reply.
 */
import type { FastifyInstance } from 'fastify';

import { scopeOf } from '../auth/guard';
import type { ServerContext } from '../context';
import { canWrite, channelAccess, visibleConversation } from '../domain/access';
import { conversationDetailJson } from '../present/conversation';
import { channelJson } from '../present/channel';
import { messageJson } from '../present/message';
import { channelOf, messagesOf } from '../store';
import { idParams } from './schemas';

type IdRoute = { Params: { id: string } };

/** Reading one conversation: the thread, the reply context and the read mark. */
export function conversationRoutes(app: FastifyInstance, { state, baseUrl }: ServerContext): void {
  app.get<IdRoute>('/api/conversations/:id', { schema: { params: idParams } }, async (request) => {
    const conversation = visibleConversation(state, scopeOf(request).membership, request.params.id);
    const base = baseUrl();
    return {
      conversation: conversationDetailJson(state, conversation, base),
      messages: messagesOf(state, conversation.id).map((m) => messageJson(m, base)),
    };
  });

  app.get<IdRoute>('/api/mobile/conversations/:id/context', { schema: { params: idParams } }, async (request) => {
    const { membership } = scopeOf(request);
    const conversation = visibleConversation(state, membership, request.params.id);
    // The channel may be missing, in which case the reply carries null, yet access is still worked
    // out from the conversation's channelInstanceId.
    const channel = channelOf(state, conversation);
    const access = channelAccess(membership, conversation.channelInstanceId);
    return { channel: channel ? channelJson(channel) : null, canReply: canWrite(access), access };
  });

  app.post<IdRoute>('/api/conversations/:id/read', { schema: { params: idParams } }, async (request) => {
    const conversation = visibleConversation(state, scopeOf(request).membership, request.params.id);
    // Repeating the call changes nothing more; the list's unread total falls by whatever stood
    // here.
    conversation.unreadCount = 0;
    return { ok: true };
  });
}
