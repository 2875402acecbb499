/*
 * Updates the contact details of a visitor. Access is not stored on the visitor but worked out
 * from the channels of their conversations, and only then are the sent fields written to the
 * shared record. The answer is the visitor as it stands after the change.
 */
import type { FastifyInstance } from 'fastify';

import { scopeOf } from '../auth/guard';
import type { ServerContext } from '../context';
import { canRead, canWrite, channelAccess } from '../domain/access';
import { forbidden, notFound } from '../errors';
import { visitorJson } from '../present/visitor';
import type { Membership, Visitor } from '../records';
import type { State } from '../store';
import { idParams } from './schemas';

/**
 * An absent key and a null differ: the first leaves the field alone, the second clears it.
 */
type ContactPatch = Partial<Record<'name' | 'email' | 'phone' | 'company', string | null>>;

const field = { type: ['string', 'null'], maxLength: 200 } as const;

/** The best access the member has to any conversation of the visitor. */
function accessToVisitor(state: State, membership: Membership, visitor: Visitor) {
  // Read and write may come from different conversations. With none, both are false, so such a
  // visitor is reported as not found whatever the member's role.
  const accesses = [...state.conversations.values()]
    .filter((c) => c.visitorId === visitor.id)
    .map((c) => channelAccess(membership, c.channelInstanceId));
  return { read: accesses.some(canRead), write: accesses.some(canWrite) };
}

export function visitorRoutes(app: FastifyInstance, { state, baseUrl }: ServerContext): void {
  app.patch<{ Params: { id: string }; Body: ContactPatch }>(
    '/api/visitors/:id',
    {
      schema: {
        params: idParams,
        body: {
          type: 'object',
          additionalProperties: false,
          properties: { name: field, email: field, phone: field, company: field },
        },
      },
    },
    async (request) => {
      const { membership } = scopeOf(request);
      const visitor = state.visitors.get(request.params.id);
      if (!visitor || visitor.projectId !== membership.projectId) throw notFound('Visitor not found');
      const access = accessToVisitor(state, membership, visitor);
      // The same 404 as for an unknown id, so a member without read access cannot tell that the
      // visitor exists. The 403 below is for those who can already see them.
      if (!access.read) throw notFound('Visitor not found');
      if (!access.write) throw forbidden();
      // Kept as typed: the profile form saves what the operator wrote, blanks and empty texts too.
      for (const key of ['name', 'email', 'phone', 'company'] as const) {
        const value = request.body[key];
        if (value !== undefined) visitor[key] = value;
      }
      return visitorJson(visitor, baseUrl());
    },
  );
}
