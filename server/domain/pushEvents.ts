import type { VisitorMessageListener } from '../store';
import { membersOf, newId } from '../store';
import { canRead, channelAccess } from './access';

const MAX_EVENTS = 5000;

/** Records, for every member who may read the conversation, the event a push would name. */
export const recordPushEvents: VisitorMessageListener = ({ conversation, message }, state) => {
  for (const member of membersOf(state, conversation.projectId)) {
    if (!canRead(channelAccess(member, conversation.channelInstanceId))) continue;
    const id = newId('evt');
    state.pushEvents.set(id, {
      id,
      userId: member.userId,
      projectId: conversation.projectId,
      conversationId: conversation.id,
      createdAt: message.createdAt,
    });
  }
  // Oldest events go first once the book is full; a tap on one that old opens the list.
  while (state.pushEvents.size > MAX_EVENTS) {
    const oldest = state.pushEvents.keys().next().value;
    if (oldest === undefined) break;
    state.pushEvents.delete(oldest);
  }
};
