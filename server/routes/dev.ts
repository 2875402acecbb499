import type { FastifyInstance } from 'fastify';

import { scopeOf } from '../auth/guard';
import type { ServerContext } from '../context';
import { visibleConversation } from '../domain/access';
import { receiveVisitorMessage } from '../domain/visitorMessages';
import { messageJson } from '../present/message';

/** Controls for demos and end-to-end tests; registered in development mode only. */
export function devProjectRoutes(app: FastifyInstance, { state, baseUrl }: ServerContext): void {
  app.post<{ Body: { conversationId: string; text: string; askOperator?: boolean } }>(
    '/api/dev/visitor-message',
    {
      schema: {
        body: {
          type: 'object',
          required: ['conversationId', 'text'],
          additionalProperties: false,
          properties: {
            conversationId: { type: 'string', minLength: 1, maxLength: 200 },
            text: { type: 'string', minLength: 1, maxLength: 8000 },
            askOperator: { type: 'boolean' },
          },
        },
      },
    },
    async (request) => {
      const conversation = visibleConversation(state, scopeOf(request).membership, request.body.conversationId);
      const message = receiveVisitorMessage(state, conversation, request.body.text, request.body.askOperator ?? false);
      return { message: messageJson(message, baseUrl()) };
    },
  );
}

export function devUserRoutes(app: FastifyInstance, { reseed }: ServerContext): void {
  app.post('/api/dev/reset', async () => {
    await reseed();
    return { ok: true };
  });
}
