/*
 * Answers two read-only questions about the project in the path: who is on its team, and which of
 * its channels the caller may see. Both handlers start with scopeFor, which yields the project and
 * the caller's membership, and everything after that is read from the shared state under that
 * project's id.
 */
import type { FastifyInstance } from 'fastify';

import { scopeFor, userOf } from '../auth/guard';
import type { ServerContext } from '../context';
import { canRead, channelAccess, isManager } from '../domain/access';
import { channelJson } from '../present/channel';
import { membersOf } from '../store';

const projectParams = {
  type: 'object',
  required: ['projectId'],
  properties: { projectId: { type: 'string', minLength: 1, maxLength: 200 } },
} as const;

/** Team and channels of the project named in the path; membership of that project is checked. */
export function teamRoutes(app: FastifyInstance, { state }: ServerContext): void {
  app.get<{ Params: { projectId: string } }>(
    '/api/projects/:projectId/members',
    { schema: { params: projectParams } },
    async (request) => {
      const { project, membership } = scopeFor(state, request.params.projectId, userOf(request));
      // A missing user record leaves name and email null, while the owner's id is still returned
      // from the project.
      const owner = state.users.get(project.ownerUserId);
      const members = membersOf(state, project.id).map((m) => {
        const user = state.users.get(m.userId);
        // For managers channels is null rather than an empty list, which would read as a member
        // without any grants.
        return {
          userId: m.userId,
          name: user?.name ?? null,
          email: user?.email ?? null,
          role: m.role,
          channels: isManager(m) ? null : m.channels.map((g) => ({ id: g.id, access: channelAccess(m, g.id) })),
        };
      });
      return {
        owner: { userId: project.ownerUserId, name: owner?.name ?? null, email: owner?.email ?? null },
        members,
        myRole: membership.role,
      };
    },
  );

  app.get<{ Params: { projectId: string } }>(
    '/api/projects/:projectId/channel-instances',
    { schema: { params: projectParams } },
    async (request) => {
      const { project, membership } = scopeFor(state, request.params.projectId, userOf(request));
      // Filtered by the caller's own membership, so two members can get different lists.
      const instances = [...state.channels.values()].filter(
        (c) => c.projectId === project.id && canRead(channelAccess(membership, c.id)),
      );
      return { instances: instances.map(channelJson) };
    },
  );
}
