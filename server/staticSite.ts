import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { createReadStream } from 'node:fs';
import { join } from 'node:path';

/**
 * Whether a request asks for a page of the app rather than the API, an upload or a file.
 * A conversation address may hold a dot ("/c/a.b") without naming a file.
 */
export function asksForPage(method: string, url: string): boolean {
  const path = url.split('?')[0];
  return (
    (method === 'GET' || method === 'HEAD') &&
    path !== '/api' &&
    !path.startsWith('/api/') &&
    !path.startsWith('/files/') &&
    (path.startsWith('/c/') || !/\.[^/]*$/.test(path))
  );
}

/**
 * Serves the app's web export at "/" when a folder is given, with index.html for
 * any other page address. Without one, @fastify/static only lends `sendFile` to the files route.
 */
export async function installStatic(app: FastifyInstance, staticDir: string | null, filesDir: string): Promise<void> {
  // One route per exported file (not a wildcard), so that page addresses the file server would
  // refuse, such as "/c/..%2Fx", fall through to the app.
  await app.register(fastifyStatic, { root: staticDir ?? filesDir, serve: staticDir !== null, prefix: '/', wildcard: false });
  app.setNotFoundHandler((request, reply) => {
    if (staticDir !== null && asksForPage(request.method, request.url)) return reply.sendFile('index.html', staticDir);
    return reply.code(404).send({ error: 'Not found' });
  });
}

/** The app's page for a request the router refused before any route (where `sendFile` cannot run). */
export function sendAppPage(reply: FastifyReply, staticDir: string): void {
  void reply.code(200).type('text/html; charset=utf-8').send(createReadStream(join(staticDir, 'index.html')));
}
