/*
 * Mounts the server's routes in three sibling Fastify scopes: open ones, ones for a signed-in
 * user, and ones that also need a current project. A hook added in one scope does not reach its
 * siblings, so the list a module stands in decides which checks run before its handlers.
 * Development modules join their scope when settings.dev is on.
 */
import type { FastifyInstance } from 'fastify';

import { requireProject, requireUser } from '../auth/guard';
import type { ServerContext } from '../context';
import { authRoutes } from './auth';
import { conversationActionRoutes } from './conversationActions';
import { conversationListRoutes } from './conversationList';
import { conversationRoutes } from './conversations';
import { copilotRoutes } from './copilot';
import { devProjectRoutes, devUserRoutes } from './dev';
import { devPushProjectRoutes, devPushStreamRoutes, devPushUserRoutes } from './devPush';
import { fileRoutes } from './files';
import { integrationRoutes } from './integrations';
import { legalRoutes } from './legal';
import { operatorMessageRoutes } from './operatorMessages';
import { outboundRoutes } from './outbound';
import { projectRoutes } from './projects';
import { projectSettingsRoutes } from './projectSettings';
import { pushRoutes } from './push';
import { reactionRoutes } from './reactions';
import { teamRoutes } from './team';
import { templateRoutes } from './templates';
import { transcriptionRoutes } from './transcription';
import { uploadRoutes } from './uploads';
import { visitorRoutes } from './visitors';

/**
 * A module may be async, which is why the loops below await each one before going on to the next.
 */
type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>;

/** Routes that need a signed-in user but no current project. */
const USER_ROUTES: RouteModule[] = [projectRoutes, teamRoutes, pushRoutes];

/** Routes on the data of the project named by "x-project-id". */
const PROJECT_ROUTES: RouteModule[] = [
  projectSettingsRoutes,
  conversationListRoutes,
  conversationRoutes,
  conversationActionRoutes,
  reactionRoutes,
  operatorMessageRoutes,
  uploadRoutes,
  transcriptionRoutes,
  outboundRoutes,
  integrationRoutes,
  templateRoutes,
  copilotRoutes,
  visitorRoutes,
];

export function registerRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Read once, at registration: with it off, the development modules are not mounted at all.
  const dev = ctx.settings.dev;
  app.register(async (scope) => {
    authRoutes(scope, ctx);
    fileRoutes(scope, ctx);
    legalRoutes(scope);
    if (dev) devPushStreamRoutes(scope, ctx);
  });
  app.register(async (scope) => {
    scope.addHook('onRequest', requireUser(ctx.state));
    for (const routes of dev ? [...USER_ROUTES, devUserRoutes, devPushUserRoutes] : USER_ROUTES) await routes(scope, ctx);
  });
  app.register(async (scope) => {
    scope.addHook('onRequest', requireUser(ctx.state));
    // Hooks of the same kind run in the order they were added, so the user is known before the
    // project is checked. A hook on a single route, such as requireDevKey on
    // /api/dev/push-wrong-key, runs after both.
    scope.addHook('onRequest', requireProject(ctx.state));
    for (const routes of dev ? [...PROJECT_ROUTES, devProjectRoutes, devPushProjectRoutes] : PROJECT_ROUTES) await routes(scope, ctx);
  });
}
