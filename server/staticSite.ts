import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/**
 * Serves the app's web export at "/" when a folder is given, with index.html for
 * any other page address. Without one, @fastify/static only lends `sendFile` to the files route.
 */
export async function installStatic(app: FastifyInstance, staticDir: string | null, filesDir: string): Promise<void> {
  await app.register(fastifyStatic, { root: staticDir ?? filesDir, serve: staticDir !== null, prefix: '/' });
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const page =
      staticDir !== null &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      path !== '/api' &&
      !path.startsWith('/api/') &&
      !path.startsWith('/files/') &&
      !/\.[^/]*$/.test(path);
    if (page) return reply.sendFile('index.html', staticDir);
    return reply.code(404).send({ error: 'Not found' });
  });
}
