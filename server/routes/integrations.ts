/*
 * Registers one status route per messenger, which tells whether the current project has a
 * connected channel of that type.
 */
import type { FastifyInstance } from 'fastify';

import { scopeOf } from '../auth/guard';
import type { ServerContext } from '../context';
import { isConnected, MESSENGER_TYPES, MESSENGERS } from '../domain/channelFeatures';

export function integrationRoutes(app: FastifyInstance, { state }: ServerContext): void {
  for (const messenger of MESSENGERS) {
    // Paths spell the source code with a dash: /api/integrations/telegram-user/status.
    app.get(`/api/integrations/${messenger.replace('_', '-')}/status`, async (request) => {
      const { project } = scopeOf(request);
      // One matching channel is enough. A project without any gets false, not an error, and
      // channels of other projects do not count.
      const connected = [...state.channels.values()].some(
        (c) => c.projectId === project.id && c.type === MESSENGER_TYPES[messenger] && isConnected(c),
      );
      return { connected };
    });
  }
}
