import type { FastifyInstance } from 'fastify';

import { requireDevKey } from '../auth/devKey';
import { scopeOf, userOf } from '../auth/guard';
import type { ServerContext } from '../context';
import { visibleConversation } from '../domain/access';
import { sendWrongKeyPush } from '../domain/push/sender';
import { notFound } from '../errors';
import { conversationIdBody } from './schemas';

const HEARTBEAT_MS = 25_000;

/**
 * A browser's stand-in for a phone's push token. It needs no development key: a token
 * only lets pushes that the device registration asks for reach the browser that holds it.
 * Each user holds a few at most, so tokens asked for and never used do not pile up.
 */
export function devPushUserRoutes(app: FastifyInstance, { state }: ServerContext): void {
  app.post('/api/dev/push-token', async (request) => ({ token: state.pushRelay.issueToken(userOf(request).id) }));
}

/** The pushes of one device token as server-sent events; no bearer, since EventSource sends no headers: the token is the key. */
export function devPushStreamRoutes(app: FastifyInstance, { state }: ServerContext): void {
  app.get<{ Querystring: { token: string } }>(
    '/api/dev/push-stream',
    {
      schema: {
        querystring: { type: 'object', required: ['token'], properties: { token: { type: 'string', minLength: 1, maxLength: 200 } } },
      },
    },
    async (request, reply) => {
      const { token } = request.query;
      if (!state.pushRelay.knows(token)) throw notFound('Unknown push token');
      reply.hijack();
      const res = reply.raw;
      // The headers set so far (CORS among them) go out with the stream's own.
      for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) res.setHeader(name, value);
      res.writeHead(200, { 'content-type': 'text/event-stream; charset=utf-8', 'cache-control': 'no-store' });
      res.write(': connected\n\n');
      const heartbeat = setInterval(() => res.write(': ping\n\n'), HEARTBEAT_MS);
      const unsubscribe = state.pushRelay.subscribe(token, (push) => res.write(`data: ${JSON.stringify(push)}\n\n`), () => res.end());
      res.once('close', () => {
        clearInterval(heartbeat);
        unsubscribe();
      });
    },
  );
}

export function devPushProjectRoutes(app: FastifyInstance, { state, settings }: ServerContext): void {
  app.post<{ Body: { conversationId: string } }>(
    '/api/dev/push-wrong-key',
    {
      onRequest: requireDevKey(settings.devKey),
      schema: {
        body: conversationIdBody,
      },
    },
    async (request) => {
      const conversation = visibleConversation(state, scopeOf(request).membership, request.body.conversationId);
      return { ok: true, devices: sendWrongKeyPush(state, userOf(request).id, conversation) };
    },
  );
}
