/*
 * Registers the HTTP controls that let a demo or test steer the backend: make a customer write,
 * plant raw list rows, arm failures, end sessions, reset the data. The development key is checked
 * in onRequest, which Fastify runs before it parses or validates the body, so a caller without the
 * key learns nothing about the schema. Project routes then take the caller's membership from the
 * request scope, while user routes need no project. Most handlers only change the shared state
 * object, and other routes act on it later.
 */
import type { FastifyInstance } from 'fastify';

import { requireDevKey } from '../auth/devKey';
import { scopeOf, userOf } from '../auth/guard';
import type { ServerContext } from '../context';
import { writableConversation } from '../domain/access';
import { receiveVisitorMessage } from '../domain/visitorMessages';
import { badRequest } from '../errors';
import { messageJson } from '../present/message';

/**
 * Counted per project; the oldest rows give way to newer ones.
 */
const MAX_RAW_ROWS = 50;
// Deeper rows would only test how deep a reader recurses before the stack runs out.
const MAX_ROW_DEPTH = 32;

/** Whether objects and lists inside the value go more than `limit` levels deep (the value itself is level 1). */
export function nestedDeeperThan(value: unknown, limit: number): boolean {
  // An explicit stack replaces recursion, so a very deep value cannot exhaust the call stack of
  // the check itself.
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [current, depth] = stack.pop() as [unknown, number];
    // Plain values are skipped before the depth test. With a limit of 32, a string inside the 32nd
    // object is pushed as level 33 and still does not count.
    if (typeof current !== 'object' || current === null) continue;
    if (depth > limit) return true;
    for (const child of Object.values(current)) stack.push([child, depth + 1]);
  }
  return false;
}

/** Controls for demos and end-to-end tests; registered in development mode only, each behind the key. */
export function devProjectRoutes(app: FastifyInstance, { state, settings, baseUrl }: ServerContext): void {
  const onRequest = requireDevKey(settings.devKey);

  app.post<{ Body: { conversationId: string; text: string; askOperator?: boolean; lead?: boolean } }>(
    '/api/dev/visitor-message',
    {
      onRequest,
      schema: {
        body: {
          type: 'object',
          required: ['conversationId', 'text'],
          additionalProperties: false,
          properties: {
            conversationId: { type: 'string', minLength: 1, maxLength: 200 },
            text: { type: 'string', minLength: 1, maxLength: 8000 },
            askOperator: { type: 'boolean' },
            lead: { type: 'boolean' },
          },
        },
      },
    },
    async (request) => {
      // Making the customer write is a reply of sorts: only who may reply there may do it.
      const conversation = writableConversation(state, scopeOf(request).membership, request.body.conversationId);
      const { text, askOperator, lead } = request.body;
      // Flags left out of the body arrive as undefined and fall to the false defaults of
      // receiveVisitorMessage. The message takes that common path, so unread count and listeners
      // behave as for a real one.
      const message = receiveVisitorMessage(state, conversation, text, { askOperator, lead });
      return { message: messageJson(message, baseUrl()) };
    },
  );

  app.post<{ Body: { row: Record<string, unknown> } }>(
    '/api/dev/raw-list-row',
    {
      onRequest,
      schema: {
        body: {
          type: 'object',
          required: ['row'],
          additionalProperties: false,
          properties: { row: { type: 'object', maxProperties: 100 } },
        },
      },
    },
    async (request) => {
      // Checked before anything is stored, because the schema limits only the number of top-level
      // properties and not the depth.
      if (nestedDeeperThan(request.body.row, MAX_ROW_DEPTH)) throw badRequest('Row is nested too deeply');
      const { projectId } = scopeOf(request).membership;
      const rows = [...(state.rawListRows.get(projectId) ?? []), request.body.row];
      // slice with a negative count keeps the tail: with 50 rows held, the 51st pushes out the
      // first.
      state.rawListRows.set(projectId, rows.slice(-MAX_RAW_ROWS));
      return { ok: true };
    },
  );

  // Both failure routes differ only in the map they arm and the default text, so they share one
  // registration.
  const failNext = (url: string, failing: (typeof state)['failingSends'], fallback: string) =>
    app.post<{ Body: { conversationId: string; status?: number; error?: string } }>(
      url,
      {
        onRequest,
        schema: {
          body: {
            type: 'object',
            required: ['conversationId'],
            additionalProperties: false,
            properties: {
              conversationId: { type: 'string', minLength: 1, maxLength: 200 },
              status: { type: 'integer', minimum: 400, maximum: 599 },
              error: { type: 'string', minLength: 1, maxLength: 200 },
            },
          },
        },
      },
      async (request) => {
        // Throws for a conversation the caller may not write to, so a refused call arms nothing.
        const conversation = writableConversation(state, scopeOf(request).membership, request.body.conversationId);
        const { status = 500, error = fallback } = request.body;
        // Keyed by conversation: arming twice before a send replaces the earlier status and text
        // instead of queueing two failures.
        failing.set(conversation.id, { status, error });
        return { ok: true };
      },
    );
  failNext('/api/dev/fail-next-send', state.failingSends, 'Sending failed');
  failNext('/api/dev/fail-next-upload', state.failingUploads, 'Upload failed');
}

export function devUserRoutes(app: FastifyInstance, { state, settings, reseed }: ServerContext): void {
  app.post<{ Body: { honour: boolean } }>(
    '/api/dev/idempotency',
    {
      onRequest: requireDevKey(settings.devKey),
      schema: {
        body: { type: 'object', required: ['honour'], additionalProperties: false, properties: { honour: { type: 'boolean' } } },
      },
    },
    async (request) => {
      // The body says whether to honour keys, the state whether to ignore them, hence the
      // negation. It applies to the whole backend, not just to the caller.
      state.ignoreIdempotencyKeys = !request.body.honour;
      return { ok: true };
    },
  );

  // As when the service revokes a sign-in: every token of the caller, this one too, is refused from now on.
  app.post('/api/dev/end-sessions', { onRequest: requireDevKey(settings.devKey) }, async (request) => {
    const { id } = userOf(request);
    // Deleting the current entry while iterating a Map is well defined and skips none of the rest.
    for (const [key, session] of state.sessions) if (session.userId === id) state.sessions.delete(key);
    return { ok: true };
  });

  app.post('/api/dev/reset', { onRequest: requireDevKey(settings.devKey) }, async () => {
    // Awaited, so a caller that has the answer can count on the seed data being back.
    await reseed();
    return { ok: true };
  });
}
