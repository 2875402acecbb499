import { existsSync } from 'node:fs';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { installBodyTimeout } from './bodyTimeout';
import type { ServerContext } from './context';
import { installLoopbackCors } from './cors';
import { clientErrorHandler, frameworkErrors, installErrorHandling } from './errors';
import { installJsonParser } from './jsonBody';
import { registerRoutes } from './routes';
import { buildState } from './seed';
import { defaultSettings, type ServerSettings } from './settings';
import { asksForPage, installStatic, sendAppPage } from './staticSite';

export interface BuildOptions {
  dev?: boolean;
  staticDir?: string;
  settings?: Partial<ServerSettings>;
  /** Log each request; a stream takes the lines instead of the standard output. */
  logger?: boolean | NodeJS.WritableStream;
  /** Folder for stored files; a temporary one, removed on close, when absent. */
  filesDir?: string;
}

function baseUrlOf(app: FastifyInstance, settings: ServerSettings): string {
  if (settings.publicUrl) return settings.publicUrl;
  const address = app.server.address();
  if (!address || typeof address === 'string') return '';
  const wildcard = address.address === '0.0.0.0' || address.address === '::';
  const host = wildcard ? '127.0.0.1' : address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

// The route's pattern, not the address: a file's name is the only key to the file, and the
// push stream's query carries its device token.
const requestLine = (req: FastifyRequest) => ({ method: req.method, url: req.routeOptions?.url ?? req.url.split('?')[0] });

function loggerOf(logger: BuildOptions['logger']) {
  if (!logger) return false;
  return { serializers: { req: requestLine }, ...(logger !== true && { stream: logger }) };
}

async function emptyDir(dir: string): Promise<void> {
  for (const name of await readdir(dir)) await rm(join(dir, name), { force: true, recursive: true });
}

/** A ready server with its own state, seeded afresh; it is not listening yet. */
export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  const settings: ServerSettings = {
    ...defaultSettings(),
    ...options.settings,
    ...(options.dev !== undefined && { dev: options.dev }),
    ...(options.staticDir !== undefined && { staticDir: resolve(options.staticDir) }),
  };
  if (settings.staticDir !== null && !existsSync(join(settings.staticDir, 'index.html'))) {
    throw new Error(`No index.html in the static folder ${settings.staticDir}`);
  }
  const filesDir = options.filesDir ?? (await mkdtemp(join(tmpdir(), 'sonvero-files-')));
  const state = await buildState(settings, filesDir);
  const app = Fastify({
    logger: loggerOf(options.logger),
    bodyLimit: 1024 * 1024,
    requestTimeout: settings.requestTimeoutMs,
    // An address the router cannot decode is still a page of the app, which says it cannot open it.
    frameworkErrors: (err, request, reply) =>
      settings.staticDir !== null && asksForPage(request.method, request.url)
        ? sendAppPage(reply, settings.staticDir)
        : frameworkErrors(err, request, reply),
    clientErrorHandler,
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, allErrors: false } },
  });
  const ctx: ServerContext = {
    state,
    settings,
    baseUrl: () => baseUrlOf(app, settings),
    reseed: async () => {
      await emptyDir(filesDir);
      const fresh = await buildState(settings, filesDir);
      // Sign-ins, registered devices and open push streams outlive a reset.
      Object.assign(state, { ...fresh, sessions: state.sessions, pushDevices: state.pushDevices, pushRelay: state.pushRelay });
    },
  };
  // Open push streams would keep the server from closing.
  app.addHook('preClose', async () => state.pushRelay.closeAll());
  // A folder the caller gave stays the caller's.
  if (!options.filesDir) app.addHook('onClose', async () => rm(filesDir, { recursive: true, force: true }));
  app.decorateRequest('sonveroUser', null);
  app.decorateRequest('sonveroScope', null);
  installJsonParser(app);
  installErrorHandling(app);
  installBodyTimeout(app, settings.bodyTimeoutMs);
  if (settings.dev) installLoopbackCors(app);
  registerRoutes(app, ctx);
  await installStatic(app, settings.staticDir, filesDir);
  await app.ready();
  return app;
}
