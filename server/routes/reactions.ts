/*
 * Sets, replaces or clears the operator's reaction on a customer's message. The handler resolves
 * the conversation through the write check first, looks the message up inside that conversation,
 * and then matches the emoji against the options of the conversation's channel. The outcome goes
 * into the message's metadata in the shared state and back to the caller.
 */
import type { FastifyInstance } from 'fastify';

import { scopeOf } from '../auth/guard';
import type { ServerContext } from '../context';
import { writableConversation } from '../domain/access';
import { reactionOptionsFor } from '../domain/channelFeatures';
import { notFound, unprocessable } from '../errors';
import { channelOf, messagesOf } from '../store';

type ReactionRoute = {
  Params: { conversationId: string; messageId: string };
  Body: { emoji: string | null };
};

/**
 * Drops the variation selector U+FE0F, so a heart sent as U+2764 U+FE0F equals one listed as plain
 * U+2764.
 */
const bare = (emoji: string) => emoji.replace(/\uFE0F/g, '');

export function reactionRoutes(app: FastifyInstance, { state }: ServerContext): void {
  app.post<ReactionRoute>(
    '/api/conversations/:conversationId/messages/:messageId/reaction',
    {
      schema: {
        params: {
          type: 'object',
          required: ['conversationId', 'messageId'],
          properties: {
            conversationId: { type: 'string', minLength: 1, maxLength: 200 },
            messageId: { type: 'string', minLength: 1, maxLength: 200 },
          },
        },
        body: {
          type: 'object',
          required: ['emoji'],
          additionalProperties: false,
          properties: { emoji: { type: ['string', 'null'], minLength: 1, maxLength: 16 } },
        },
      },
    },
    async (request) => {
      const conversation = writableConversation(state, scopeOf(request).membership, request.params.conversationId);
      const message = messagesOf(state, conversation.id).find((m) => m.id === request.params.messageId);
      if (!message) throw notFound('Message not found');
      // Messengers take reactions only on the customer's messages they know by id.
      if (message.role !== 'user' || !message.metadata?.channelMessageId) throw unprocessable('reaction_not_supported');
      const { emoji } = request.body;
      // A copy, so the old object stays untouched; with no earlier reactions the spread of
      // undefined gives an empty object.
      const reactions = { ...message.metadata.reactions };
      if (emoji === null) {
        delete reactions.operator;
      } else {
        // The option found is what gets stored, so the channel's spelling wins over the client's.
        const option = reactionOptionsFor(channelOf(state, conversation)?.type ?? null).find((o) => bare(o) === bare(emoji));
        if (!option) throw unprocessable('reaction_not_supported');
        reactions.operator = option;
      }
      message.metadata = { ...message.metadata, reactions };
      return { ok: true, reactions };
    },
  );
}
