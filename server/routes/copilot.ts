/*
 * Produces a text for an operator working on a conversation, from scratch or from a draft. The
 * route checks write access, gathers the visitor's name, latest message and language, and hands
 * them to runCopilot as plain values. The handler itself stores nothing: the text goes back in the
 * reply with the action and the engine.
 */
import type { FastifyInstance } from 'fastify';

import { scopeOf } from '../auth/guard';
import type { ServerContext } from '../context';
import { writableConversation } from '../domain/access';
import { COPILOT_ACTIONS, COPILOT_ENGINE, langOf, runCopilot, type CopilotAction } from '../domain/copilot';
import { unprocessable } from '../errors';
import type { Visitor } from '../records';
import { messagesOf } from '../store';
import { idParams } from './schemas';

const COUNTRY_LANGUAGE: Record<string, string> = { RU: 'ru', BY: 'ru', KZ: 'ru', TR: 'tr' };

/** The customer's language: the browser's first choice, else their country, else the script they write in. */
function visitorLanguage(visitor: Visitor | undefined, lastText: string | null): string {
  const tag = visitor?.metadata.sonvero?.languages?.[0];
  // Keeps the primary subtag alone: 'pt-BR' becomes 'pt'.
  if (tag) return tag.split('-')[0].toLowerCase();
  // A known country settles the matter: one outside the table, such as DE, gives 'en', and the
  // message text is not looked at.
  if (visitor?.countryCode) return COUNTRY_LANGUAGE[visitor.countryCode.toUpperCase()] ?? 'en';
  return langOf(lastText ?? '');
}

export function copilotRoutes(app: FastifyInstance, { state }: ServerContext): void {
  app.post<{ Params: { id: string }; Body: { action: CopilotAction; draft?: string } }>(
    '/api/conversations/:id/copilot',
    {
      schema: {
        params: idParams,
        body: {
          type: 'object',
          required: ['action'],
          additionalProperties: false,
          properties: { action: { type: 'string', enum: COPILOT_ACTIONS }, draft: { type: 'string', maxLength: 8000 } },
        },
      },
    },
    async (request) => {
      const conversation = writableConversation(state, scopeOf(request).membership, request.params.id);
      const draft = request.body.draft ?? '';
      // Actions other than suggest need a text to work on, so a missing draft or one of white
      // space alone is refused.
      if (request.body.action !== 'suggest' && !draft.trim()) throw unprocessable('draft_required');
      const visitor = state.visitors.get(conversation.visitorId);
      // reverse() works in place, so it runs on a copy; the first 'user' message found from the
      // end is the latest one.
      const lastVisitor = [...messagesOf(state, conversation.id)].reverse().find((m) => m.role === 'user');
      const text = runCopilot({
        action: request.body.action,
        draft,
        visitorName: visitor?.name ?? null,
        lastVisitorText: lastVisitor?.content ?? null,
        visitorLanguage: visitorLanguage(visitor, lastVisitor?.content ?? null),
      });
      return { text, action: request.body.action, engine: COPILOT_ENGINE };
    },
  );
}
