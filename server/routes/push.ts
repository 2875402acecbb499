/*
 * Keeps the register of devices that receive push messages, resolves a push event to its project
 * and conversation, and sends a test push. Devices sit in the shared state under their push token,
 * each tied to one user and one project. Registration creates or replaces a record, and the later
 * calls find it by token and act only for its owner. Only registration asks for a current project;
 * the other routes need just the signed-in user.
 */
import type { FastifyInstance } from 'fastify';

import { requireProject, scopeFor, scopeOf, userOf } from '../auth/guard';
import type { ServerContext } from '../context';
import { visibleConversation } from '../domain/access';
import { isUsableDeviceKey } from '../domain/push/seal';
import { sendTestPush } from '../domain/push/sender';
import { badRequest, HttpError, notFound } from '../errors';
import type { PushDevice, PushSettings } from '../records';
import type { State } from '../store';

// Blanks and control characters are no part of any push service's token.
const tokenField = { type: 'string', minLength: 1, maxLength: 4096, pattern: '^[^\\u0000-\\u0020\\u007f]+$' } as const;

/**
 * Shared by registration and update. No field is required, so an update can carry a single
 * preference. Quiet hours need both ends, from 00:00 to 23:59, and may run past midnight, as 22:00
 * to 08:00 does; null is accepted as well.
 */
const settingsSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    messages: { type: 'string', enum: ['handoff', 'all', 'none'] },
    showPreview: { type: 'boolean' },
    operatorRequests: { type: 'boolean' },
    leads: { type: 'boolean' },
    quietHours: {
      type: ['object', 'null'],
      required: ['start', 'end'],
      additionalProperties: false,
      properties: {
        start: { type: 'string', pattern: '^([01]\\d|2[0-3]):[0-5]\\d$' },
        end: { type: 'string', pattern: '^([01]\\d|2[0-3]):[0-5]\\d$' },
      },
    },
    timezone: { type: ['string', 'null'], maxLength: 64 },
  },
} as const;

interface Registration {
  token: string;
  platform: string;
  publicKey?: string | null;
  locale?: string;
  appVersion?: string;
  settings?: PushSettings;
}

/**
 * Leaves out the user id and the key itself; hasKey only says whether a key is stored.
 */
const deviceJson = (d: PushDevice) => ({
  token: d.token,
  platform: d.platform,
  projectId: d.projectId,
  locale: d.locale,
  appVersion: d.appVersion,
  settings: d.settings,
  hasKey: d.publicKey !== null,
  createdAt: d.createdAt,
  updatedAt: d.updatedAt,
});

/**
 * Someone else's device gets the same 404 as an unknown token, so a caller cannot find out which
 * tokens are registered.
 */
function ownDevice(state: State, userId: string, token: string): PushDevice {
  const device = state.pushDevices.get(token);
  if (!device || device.userId !== userId) throw notFound('Device not found');
  return device;
}

export function pushRoutes(app: FastifyInstance, { state }: ServerContext): void {
  app.post<{ Body: Registration }>(
    '/api/mobile/push/devices',
    {
      // The device is registered for the current project, so this one route needs it.
      onRequest: requireProject(state),
      schema: {
        body: {
          type: 'object',
          required: ['token', 'platform'],
          additionalProperties: false,
          properties: {
            token: tokenField,
            platform: { type: 'string', enum: ['android', 'ios', 'web'] },
            publicKey: { type: ['string', 'null'], pattern: '^[A-Za-z0-9_-]{43}=?$' },
            locale: { type: 'string', maxLength: 35 },
            appVersion: { type: 'string', maxLength: 40 },
            apnsEnv: { type: 'string', enum: ['development', 'production'] },
            settings: settingsSchema,
          },
        },
      },
    },
    async (request) => {
      const user = userOf(request);
      const { project } = scopeOf(request);
      const body = request.body;
      // The schema allows one trailing "=", which is cut so that a key is stored in one form only:
      // 44 characters become 43. A missing key and an explicit null both end up as null.
      const publicKey = body.publicKey?.replace(/=$/, '') ?? null;
      // The pattern only proves the shape. A key can have the right length and still be a point
      // that yields no shared secret, and that is caught here.
      if (publicKey !== null && !isUsableDeviceKey(publicKey)) throw badRequest('Invalid public key');
      const now = new Date().toISOString();
      const previous = state.pushDevices.get(body.token);
      // A token that moves to another account starts with fresh preferences.
      const kept = previous && previous.userId === user.id ? previous : undefined;
      // Replaces the whole record, so a key, locale or version missing from this request becomes
      // null. Only settings and createdAt carry over: with messages "handoff" stored and no
      // settings sent, "handoff" stays.
      const device: PushDevice = {
        token: body.token,
        userId: user.id,
        projectId: project.id,
        platform: body.platform,
        publicKey,
        locale: body.locale ?? null,
        appVersion: body.appVersion ?? null,
        settings: { ...kept?.settings, ...body.settings },
        createdAt: kept?.createdAt ?? now,
        updatedAt: now,
      };
      // The token is the map's key, so it belongs to one user at a time; registering it from
      // another account takes it away from the former one.
      state.pushDevices.set(device.token, device);
      return { device: deviceJson(device) };
    },
  );

  app.patch<{ Body: { token: string; settings: PushSettings } }>(
    '/api/mobile/push/devices',
    {
      schema: {
        body: {
          type: 'object',
          required: ['token', 'settings'],
          additionalProperties: false,
          properties: { token: tokenField, settings: settingsSchema },
        },
      },
    },
    async (request) => {
      const device = ownDevice(state, userOf(request).id, request.body.token);
      // A shallow merge: fields not sent keep their values, but quietHours is replaced as a whole.
      // That works because the schema demands both of its ends.
      device.settings = { ...device.settings, ...request.body.settings };
      device.updatedAt = new Date().toISOString();
      return { device: deviceJson(device) };
    },
  );

  app.delete<{ Body: { token: string } }>(
    '/api/mobile/push/devices',
    {
      schema: {
        body: { type: 'object', required: ['token'], additionalProperties: false, properties: { token: tokenField } },
      },
    },
    async (request) => {
      const device = state.pushDevices.get(request.body.token);
      // A token that is unknown or belongs to someone else is left alone and still answered with
      // ok, so a repeated removal does no harm.
      if (device && device.userId === userOf(request).id) state.pushDevices.delete(device.token);
      return { ok: true };
    },
  );

  app.get<{ Params: { eventId: string } }>('/api/mobile/push/events/:eventId', async (request) => {
    const user = userOf(request);
    const event = state.pushEvents.get(request.params.eventId);
    // One answer for both cases, so the existence of another user's event is not revealed.
    if (!event || event.userId !== user.id) throw notFound('Event not found');
    // The event may belong to another project than the current one: that is how a tap switches projects.
    visibleConversation(state, scopeFor(state, event.projectId, user).membership, event.conversationId);
    // The scope and conversation lookups above are made for the errors they can throw; their
    // results are not part of the answer.
    return { eventId: event.id, projectId: event.projectId, conversationId: event.conversationId };
  });

  app.post<{ Body: { token: string } }>(
    '/api/mobile/push/test',
    {
      schema: {
        body: { type: 'object', required: ['token'], additionalProperties: false, properties: { token: tokenField } },
      },
    },
    async (request) => {
      // Ownership is checked first, so a token that is not the caller's gets a 404 even when no
      // push could be sent.
      const device = ownDevice(state, userOf(request).id, request.body.token);
      // Only the development relay's tokens can be reached; this backend holds no credentials of a phone push service.
      if (!state.pushRelay.knows(device.token)) throw new HttpError(503, 'Push sending is not configured');
      // Here ok is the result of the send and not a fixed true, so a client has to read it as well
      // as the status.
      return { ok: sendTestPush(state, device) };
    },
  );
}
