/*
 * Serves the conversation list of the caller's project together with its counts. The query is
 * checked against a schema, the domain function filters and counts for the caller's membership,
 * and the chosen rows are turned into JSON using the server's base URL.
 */
import type { FastifyInstance } from 'fastify';

import { scopeOf } from '../auth/guard';
import type { ServerContext } from '../context';
import { listConversations, type ListFilters } from '../domain/conversationList';
import { conversationListItemJson } from '../present/conversation';

const text = { type: 'string', maxLength: 200 } as const;

const querySchema = {
  type: 'object',
  properties: {
    view: { type: 'string', enum: ['mine', 'unassigned', 'all'] },
    leads: { type: 'string', enum: ['needs_operator', 'with_leads'] },
    state: { type: 'string', enum: ['open', 'closed'] },
    status: { type: 'string', enum: ['active', 'closed'] },
    source: text,
    search: text,
  },
} as const;

export function conversationListRoutes(app: FastifyInstance, { state, baseUrl }: ServerContext): void {
  app.get<{ Querystring: ListFilters }>('/api/conversations', { schema: { querystring: querySchema } }, async (request) => {
    const { membership } = scopeOf(request);
    const result = listConversations(state, membership, request.query);
    const base = baseUrl();
    // Raw rows kept for the project follow the real ones unfiltered and are in neither set of
    // counts, so the list can be longer than the counts say.
    return {
      conversations: [
        ...result.conversations.map((c) => conversationListItemJson(state, c, base)),
        ...(state.rawListRows.get(membership.projectId) ?? []),
      ],
      viewCounts: result.viewCounts,
      tabCounts: result.tabCounts,
      me: membership.userId,
    };
  });
}
