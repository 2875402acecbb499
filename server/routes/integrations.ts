import type { FastifyInstance } from 'fastify';

import { scopeOf } from '../auth/guard';
import type { ServerContext } from '../context';
import type { InstanceType } from '../records';

const MESSENGERS: Record<string, InstanceType> = {
  whatsapp: 'whatsapp',
  'telegram-user': 'telegram_personal',
  max: 'max',
};

export function integrationRoutes(app: FastifyInstance, { state }: ServerContext): void {
  for (const [path, type] of Object.entries(MESSENGERS)) {
    app.get(`/api/integrations/${path}/status`, async (request) => {
      const { project } = scopeOf(request);
      const connected = [...state.channels.values()].some(
        (c) => c.projectId === project.id && c.type === type && c.connected && c.status !== 'disabled',
      );
      return { connected };
    });
  }
}
