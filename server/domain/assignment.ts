import { forbidden, unprocessable } from '../errors';
import type { Conversation, Membership } from '../records';
import { membershipOf, type State } from '../store';
import { canSupervise, canWrite, channelAccess } from './access';

/**
 * Without supervision a member acts only for themselves: they assign a conversation to
 * themselves when they write on its channel (even one a colleague holds), or unassign it
 * while it is theirs or nobody's. Giving it to someone else, or unassigning a colleague,
 * needs supervision of the channel (owners and admins have it).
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
