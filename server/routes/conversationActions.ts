/*
 * Three routes change one conversation: its status, its assignee, or whether an operator is active
 * in it. Each takes the caller's membership from scopeOf, finds the conversation by id through an
 * access helper, and then changes what was found, so the lookup has to come before the change.
 * Replies that carry a value read it from the conversation after the change.
 */
import type { FastifyInstance } from 'fastify';

import { scopeOf } from '../auth/guard';
import type { ServerContext } from '../context';
import { visibleConversation, writableConversation } from '../domain/access';
import { assignConversation } from '../domain/assignment';
import { answerOperatorRequest } from '../domain/conversationUpdates';
import { idParams } from './schemas';

type IdRoute = { Params: { id: string } };

export function conversationActionRoutes(app: FastifyInstance, { state }: ServerContext): void {
  app.patch<IdRoute & { Body: { status: 'active' | 'closed' } }>(
    '/api/conversations/:id',
    {
      schema: {
        params: idParams,
        body: {
          type: 'object',
          required: ['status'],
          additionalProperties: false,
          properties: { status: { type: 'string', enum: ['active', 'closed'] } },
        },
      },
    },
    async (request) => {
      const conversation = writableConversation(state, scopeOf(request).membership, request.params.id);
      // The body schema admits just the two values, so 'active' reopens a closed conversation.
      conversation.status = request.body.status;
      // Nobody waits for an operator in a closed conversation.
      if (conversation.status === 'closed') answerOperatorRequest(conversation);
      return { ok: true, status: conversation.status };
    },
  );

  // null is a value of its own here and means no assignee; minLength applies to strings, so null
  // passes while an empty string is refused.
  app.patch<IdRoute & { Body: { assigneeUserId: string | null } }>(
    '/api/conversations/:id/assignee',
    {
      schema: {
        params: idParams,
        body: {
          type: 'object',
          required: ['assigneeUserId'],
          additionalProperties: false,
          properties: { assigneeUserId: { type: ['string', 'null'], minLength: 1, maxLength: 200 } },
        },
      },
    },
    async (request) => {
      const { membership } = scopeOf(request);
      const conversation = visibleConversation(state, membership, request.params.id);
      assignConversation(state, membership, conversation, request.body.assigneeUserId);
      return { ok: true, assigneeUserId: conversation.assigneeUserId };
    },
  );

  app.post<IdRoute>('/api/conversations/:id/return-to-ai', { schema: { params: idParams } }, async (request) => {
    const conversation = writableConversation(state, scopeOf(request).membership, request.params.id);
    // Clears just the flag; status and assignee stay as they were.
    conversation.operatorActive = false;
    return { ok: true };
  });
}
