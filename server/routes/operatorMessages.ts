/*
 * Registers the POST route through which an operator writes into a conversation. One handler
 * serves two kinds of body: a notice that an operator has connected, and an ordinary reply with
 * text, attachments or a quote. Both pass the write check first and end by appending a message and
 * calling takeOver, but only the reply goes through idempotency, delivery and the unread reset.
 * The handler never awaits, so two requests cannot interleave between its checks and its changes
 * to the shared state.
 */
import type { FastifyInstance } from 'fastify';

import { scopeOf } from '../auth/guard';
import type { ServerContext } from '../context';
import { writableConversation } from '../domain/access';
import { appendMessage, takeOver } from '../domain/conversationUpdates';
import { COPILOT_ACTIONS } from '../domain/copilot';
import { deliver } from '../domain/delivery';
import { idempotencyKeyOf, keepAnswer, requestPrint, storedAnswer } from '../domain/idempotency';
import { resolveAttachments } from '../domain/files';
import { replyToOf } from '../domain/replyTo';
import { badRequest, HttpError, notFound } from '../errors';
import { messageJson } from '../present/message';
import type { ComposedWith, Message, MessageMetadata, ReplyTo } from '../records';
import { messagesOf, newId, type State } from '../store';
import { attachmentRef } from './schemas';

interface OperatorBody {
  conversationId: string;
  content: string;
  attachments?: { id: string }[];
  replyToMessageId?: string;
  composedWith?: ComposedWith;
  isSystem?: boolean;
  kind?: 'operator_connect';
}

/**
 * content has no minLength because a reply made of attachments alone is valid; the handler refuses
 * one that has neither.
 */
const bodySchema = {
  type: 'object',
  required: ['conversationId', 'content'],
  additionalProperties: false,
  properties: {
    conversationId: { type: 'string', minLength: 1, maxLength: 200 },
    content: { type: 'string', maxLength: 8000 },
    attachments: { type: 'array', maxItems: 10, items: attachmentRef },
    replyToMessageId: { type: 'string', minLength: 1, maxLength: 200 },
    composedWith: {
      type: 'object',
      additionalProperties: false,
      properties: {
        templateId: { type: 'string', maxLength: 200 },
        copilot: { type: 'string', enum: COPILOT_ACTIONS },
        edited: { type: 'boolean' },
      },
    },
    isSystem: { type: 'boolean' },
    kind: { type: 'string', enum: ['operator_connect'] },
  },
} as const;

/**
 * The search covers this conversation only, so an id from another one gives the same 404 as an
 * unknown id or a system line.
 */
function quoteOf(state: State, conversationId: string, messageId: string): ReplyTo {
  const target = messagesOf(state, conversationId).find((m) => m.id === messageId);
  if (!target || target.role === 'system') throw notFound('Message not found');
  return replyToOf(target);
}

/**
 * A conversation can hold several notices from successive takeovers, so the search runs from the
 * end and returns the newest.
 */
function lastConnectNotice(state: State, conversationId: string): Message | undefined {
  return messagesOf(state, conversationId).findLast((m) => m.role === 'system' && m.metadata?.kind === 'operator_connect');
}

export function operatorMessageRoutes(app: FastifyInstance, { state, baseUrl }: ServerContext): void {
  app.post<{ Body: OperatorBody }>('/api/messages/operator', { schema: { body: bodySchema } }, async (request) => {
    const { membership } = scopeOf(request);
    const body = request.body;
    const conversation = writableConversation(state, membership, body.conversationId);
    const now = new Date().toISOString();

    if (body.isSystem || body.kind) {
      // The two fields are valid only as a pair: isSystem without kind, or kind without isSystem,
      // gets a 400.
      if (!body.isSystem || body.kind !== 'operator_connect') throw badRequest('System messages need kind "operator_connect"');
      // A second tap, or a teammate taking over at the same moment, gets the notice already posted.
      const posted = conversation.operatorActive ? lastConnectNotice(state, conversation.id) : undefined;
      if (posted) return messageJson(posted, baseUrl());
      const notice: Message = {
        id: newId('msg'),
        conversationId: conversation.id,
        role: 'system',
        content: body.content.trim(),
        createdAt: now,
        metadata: { kind: body.kind },
        senderUserId: membership.userId,
      };
      appendMessage(state, conversation, notice);
      takeOver(conversation, membership.userId);
      return messageJson(notice, baseUrl());
    }

    // A repeat of a send that was stored (its answer lost on the way) gets the stored answer.
    const key = idempotencyKeyOf(state, request.headers['idempotency-key']);
    const print = requestPrint(conversation.projectId, body);
    // This lookup comes before the armed failure and deliver, so a repeat neither uses up the
    // failure nor delivers twice. Without a key, every request counts as a new send.
    const repeated = key ? storedAnswer(state, membership.userId, key, print, Date.now()) : undefined;
    if (repeated !== undefined) return repeated;

    const failure = state.failingSends.get(conversation.id);
    if (failure) {
      // Removed before the throw, so one armed failure refuses one send and the next goes through.
      state.failingSends.delete(conversation.id);
      throw new HttpError(failure.status, failure.error);
    }
    const content = body.content.trim();
    const attachments = resolveAttachments(state, conversation.projectId, body.attachments ?? []);
    // Checked after trimming: three spaces with no attachment are refused, three spaces with one
    // attachment are stored as empty text.
    if (!content && attachments.length === 0) throw badRequest('Message is empty');
    const replyTo = body.replyToMessageId ? quoteOf(state, conversation.id, body.replyToMessageId) : undefined;
    // Delivery waits until attachments, text and quote have been accepted, so a request refused
    // above never reaches the channel.
    const outcome = deliver(state, conversation);
    const metadata: MessageMetadata = {
      ...(attachments.length > 0 && { attachments }),
      ...(replyTo && { replyTo }),
      ...(outcome.channelMessageId && { channelMessageId: outcome.channelMessageId }),
    };
    const message: Message = {
      id: newId('msg'),
      conversationId: conversation.id,
      role: 'assistant',
      content,
      createdAt: now,
      metadata: Object.keys(metadata).length > 0 ? metadata : null,
      senderUserId: membership.userId,
      ...(outcome.status && { deliveryStatus: outcome.status }),
      ...(body.composedWith && Object.keys(body.composedWith).length > 0 && { composedWith: body.composedWith }),
    };
    appendMessage(state, conversation, message);
    takeOver(conversation, membership.userId);
    conversation.unreadCount = 0;
    const answer = { ...messageJson(message, baseUrl()), delivery: outcome.delivery };
    // Kept only once the message is stored. A send that threw earlier leaves nothing under its
    // key, so the client can retry with the same one.
    if (key) keepAnswer(state, membership.userId, key, print, answer, Date.now());
    return answer;
  });
}
