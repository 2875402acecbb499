/*
 * Opens a conversation with a phone number on a messenger, without sending a message. The number
 * is normalised, a connected channel the caller can write to is chosen, and the number is checked
 * for a messenger account. A conversation already held with that number on that channel is reused;
 * otherwise a visitor and a conversation are created in the shared state.
 */
import type { FastifyInstance } from 'fastify';

import { scopeOf } from '../auth/guard';
import type { ServerContext } from '../context';
import { canWrite, channelAccess } from '../domain/access';
import { isConnected, type Messenger, MESSENGER_TYPES, MESSENGERS } from '../domain/channelFeatures';
import { hasMessengerAccount, normalisePhone, phoneDigits } from '../domain/phone';
import { blankVisitor } from '../domain/visitors';
import { forbidden, unprocessable } from '../errors';
import type { ChannelInstance, Conversation, Membership } from '../records';
import { newId, type State } from '../store';

/**
 * Keeps two refusals apart: no connected channel of this type in the project gives not_connected,
 * while connected channels the caller cannot write to give a 403. With two connected channels, the
 * first read-only and the second writable, the second is returned.
 */
function pickInstance(state: State, membership: Membership, messenger: Messenger): ChannelInstance {
  const connected = [...state.channels.values()].filter(
    (c) => c.projectId === membership.projectId && c.type === MESSENGER_TYPES[messenger] && isConnected(c),
  );
  if (connected.length === 0) throw unprocessable('not_connected');
  const workable = connected.find((c) => canWrite(channelAccess(membership, c.id)));
  if (!workable) throw forbidden();
  return workable;
}

/**
 * Compares digits only, so the way a stored number is punctuated does not matter. The search stays
 * within one channel instance: the same person on another instance is not a match.
 */
function existingConversation(state: State, instance: ChannelInstance, phone: string): Conversation | undefined {
  const digits = phoneDigits(phone);
  return [...state.conversations.values()].find(
    (c) => c.channelInstanceId === instance.id && phoneDigits(state.visitors.get(c.visitorId)?.phone ?? null) === digits,
  );
}

export function outboundRoutes(app: FastifyInstance, { state }: ServerContext): void {
  app.post<{ Body: { channel: Messenger; phone: string; name?: string } }>(
    '/api/messages/outbound-by-phone',
    {
      schema: {
        body: {
          type: 'object',
          required: ['channel', 'phone'],
          additionalProperties: false,
          properties: {
            channel: { type: 'string', enum: MESSENGERS },
            phone: { type: 'string', maxLength: 64 },
            name: { type: 'string', maxLength: 200 },
          },
        },
      },
    },
    async (request, reply) => {
      const { membership } = scopeOf(request);
      const phone = normalisePhone(request.body.phone);
      if (!phone) throw unprocessable('invalid_phone');
      const instance = pickInstance(state, membership, request.body.channel);
      // Comes after the channel choice, so a caller without a usable channel gets that refusal
      // first.
      if (!hasMessengerAccount(phone)) throw unprocessable('phone_not_occupied');

      const found = existingConversation(state, instance, phone);
      if (found) {
        // Reuse makes the conversation active again, whatever its status was. The name in the
        // request is ignored and the assignee stays as it is.
        found.status = 'active';
        return { conversationId: found.id, visitorId: found.visitorId, created: false };
      }
      const now = new Date().toISOString();
      const source = request.body.channel;
      // The spread comes first so that phone and name replace the blank values. A name of blanks
      // trims to an empty string, which || turns into null; ?? would keep it.
      const visitor = { ...blankVisitor(newId('vis'), membership.projectId, source, now), phone, name: request.body.name?.trim() || null };
      // Starts out assigned to the caller with the operator active. lastMessageAt is null because
      // nothing has been written yet.
      const conversation: Conversation = {
        id: newId('conv'), projectId: membership.projectId, visitorId: visitor.id, channelInstanceId: instance.id,
        status: 'active', startedAt: now, lastMessageAt: null, unreadCount: 0, assigneeUserId: membership.userId,
        needsOperator: false, operatorActive: true, operatorRequestedAt: null, hasLead: false, hasNegativeFeedback: false,
      };
      // There is no await between the search above and these two writes, so two requests for the
      // same number cannot both miss and create duplicates. Adding one in between would break
      // that.
      state.visitors.set(visitor.id, visitor);
      state.conversations.set(conversation.id, conversation);
      return reply.code(201).send({ conversationId: conversation.id, visitorId: visitor.id, created: true });
    },
  );
}
