import { forbidden, notFound } from '../errors';
import type { Conversation, Membership } from '../records';
import type { State } from '../store';

/** What a team member may do on one channel, from least to most. */
export type Access = 'none' | 'read' | 'write' | 'supervise' | 'full';

export function channelAccess(membership: Membership, channelInstanceId: string | null): Access {
  if (membership.role === 'owner' || membership.role === 'admin') return 'full';
  if (!channelInstanceId) return 'none';
  const grant = membership.channels.find((g) => g.id === channelInstanceId);
  if (!grant) return 'none';
  // A viewer never replies, whatever a grant says.
  if (membership.role === 'viewer') return 'read';
  return grant.access === 'read' ? 'read' : grant.access === 'supervise' ? 'supervise' : 'write';
}

export const canRead = (a: Access) => a !== 'none';
export const canWrite = (a: Access) => a === 'write' || a === 'supervise' || a === 'full';
export const canSupervise = (a: Access) => a === 'supervise' || a === 'full';

export function isManager(membership: Membership): boolean {
  return membership.role === 'owner' || membership.role === 'admin';
}

/**
 * The conversation as the member may see it. A conversation of another project
 * is not found; one of a channel the member has no grant for is forbidden.
 */
export function visibleConversation(state: State, membership: Membership, conversationId: string): Conversation {
  const conversation = state.conversations.get(conversationId);
  if (!conversation || conversation.projectId !== membership.projectId) throw notFound('Conversation not found');
  if (!canRead(channelAccess(membership, conversation.channelInstanceId))) throw forbidden();
  return conversation;
}

export function writableConversation(state: State, membership: Membership, conversationId: string): Conversation {
  const conversation = visibleConversation(state, membership, conversationId);
  if (!canWrite(channelAccess(membership, conversation.channelInstanceId))) throw forbidden();
  return conversation;
}
