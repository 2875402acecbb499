/*
 * Lists the projects the signed-in user belongs to and creates new ones. Membership records link
 * the two routes: the list is built from them, and creating a project adds one for its owner.
 */
import type { FastifyInstance } from 'fastify';

import { userOf } from '../auth/guard';
import type { ServerContext } from '../context';
import { projectJson } from '../present/user';
import { newId } from '../store';

/** Routes of the signed-in user that need no current project. */
export function projectRoutes(app: FastifyInstance, { state }: ServerContext): void {
  app.get('/api/projects', async (request) => {
    const user = userOf(request);
    return state.memberships
      .filter((m) => m.userId === user.id)
      .flatMap((m) => {
        const project = state.projects.get(m.projectId);
        // A membership whose project is gone is left out instead of failing the whole list.
        return project ? [{ ...projectJson(project), role: m.role }] : [];
      });
  });

  app.post<{ Body: { name: string } }>(
    '/api/projects',
    {
      schema: {
        body: {
          type: 'object',
          required: ['name'],
          additionalProperties: false,
          properties: { name: { type: 'string', minLength: 1, maxLength: 200, pattern: '\\S' } },
        },
      },
    },
    async (request, reply) => {
      const user = userOf(request);
      const project = {
        id: newId('proj'),
        name: request.body.name.trim(),
        createdAt: new Date().toISOString(),
        ownerUserId: user.id,
        settings: { language: 'ru', timezone: 'Europe/Moscow', aiAssistantEnabled: true },
      };
      state.projects.set(project.id, project);
      // Without this record the new project would not show up in its owner's list, which goes by
      // memberships and not by ownerUserId.
      state.memberships.push({ projectId: project.id, userId: user.id, role: 'owner', channels: [] });
      return reply.code(201).send(projectJson(project));
    },
  );
}
