import { forbidden, unprocessable } from '../errors';
import type { Conversation, Membership } from '../records';
import { membershipOf, type State } from '../store';
import { canSupervise, canWrite, channelAccess } from './access';

/**
 * Members take conversations of channels they work; giving one to someone else,
 * or taking it from them, needs supervision of the channel (owners and admins have it).
 */
export function assignConversation(
  state: State,
  actor: Membership,
  conversation: Conversation,
  assigneeUserId: string | null,
): void {
  const mine = channelAccess(actor, conversation.channelInstanceId);
  const current = conversation.assigneeUserId;
  const selfOnly = assigneeUserId === null ? current === null || current === actor.userId : assigneeUserId === actor.userId;
  const allowed = canSupervise(mine) || (selfOnly && (assigneeUserId === null || canWrite(mine)));
  if (!allowed) throw forbidden();
  if (assigneeUserId !== null) {
    const target = membershipOf(state, conversation.projectId, assigneeUserId);
    if (!target) throw unprocessable('assignee_not_member');
    if (!canWrite(channelAccess(target, conversation.channelInstanceId))) throw unprocessable('assignee_no_channel_access');
  }
  conversation.assigneeUserId = assigneeUserId;
}
