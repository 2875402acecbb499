import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { STORED_NAME } from '../domain/fileStore';
import { servedInline } from '../domain/mime';
import { notFound } from '../errors';

/**
 * Stored files, read-only, by their generated names. They carry no bearer check:
 * the phone opens them in players and browsers, and the random name is the key.
 */
export function fileRoutes(app: FastifyInstance, { state }: ServerContext): void {
  app.get<{ Params: { name: string } }>('/files/:name', async (request, reply) => {
    const { name } = request.params;
    if (!STORED_NAME.test(name)) throw notFound();
    const file = [...state.files.values()].find((f) => f.storedName === name);
    if (!file) throw notFound();
    reply.header('x-content-type-options', 'nosniff');
    if (!servedInline(file.mimeType)) {
      reply.header('content-disposition', `attachment; filename*=UTF-8''${encodeURIComponent(file.fileName)}`);
    }
    return reply.type(file.mimeType).sendFile(name, state.filesDir);
  });
}
