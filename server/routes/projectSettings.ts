/*
 * Reads and changes the settings of the caller's current project, which the request's scope
 * provides. Reading needs no special role here, while changing is reserved for managers. Both
 * routes answer with the same flat object, which joins id and name with the settings.
 */
import type { FastifyInstance } from 'fastify';

import { scopeOf } from '../auth/guard';
import type { ServerContext } from '../context';
import { isManager } from '../domain/access';
import { forbidden } from '../errors';
import type { Project, ProjectSettings } from '../records';

interface SettingsPatch extends Partial<ProjectSettings> {
  name?: string;
}

const settingsJson = (project: Project) => ({ id: project.id, name: project.name, ...project.settings });

export function projectSettingsRoutes(app: FastifyInstance, _ctx: ServerContext): void {
  app.get('/api/project/settings', async (request) => settingsJson(scopeOf(request).project));

  app.patch<{ Body: SettingsPatch }>(
    '/api/project/settings',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: {
            name: { type: 'string', minLength: 1, maxLength: 200, pattern: '\\S' },
            language: { type: 'string', enum: ['ru', 'en', 'tr'] },
            timezone: { type: 'string', minLength: 1, maxLength: 64 },
            aiAssistantEnabled: { type: 'boolean' },
          },
        },
      },
    },
    async (request) => {
      const { project, membership } = scopeOf(request);
      if (!isManager(membership)) throw forbidden();
      // The name lives on the project itself, so it is split off before the rest is merged into
      // settings.
      const { name, ...settings } = request.body;
      // The schema's pattern demands one non-blank character, so the trimmed name cannot be empty.
      if (name !== undefined) project.name = name.trim();
      // Only the fields that were sent are overwritten.
      Object.assign(project.settings, settings);
      return settingsJson(project);
    },
  );
}
