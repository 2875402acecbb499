/*
 * Builds a complete list row from fixed values, so a test names only the fields it cares about.
 */
import type { ConversationListItem } from '@/api/types';

/** A plain open conversation with an AI answering; tests override what they look at. */
export function testConversation(patch: Partial<ConversationListItem> = {}): ConversationListItem {
  // The patch is spread last and wins: { unreadCount: 3 } changes that count alone. Lists of
  // several rows need their own IDs, or each is 'c1'.
  return {
    id: 'c1',
    status: 'active',
    startedAt: '2024-05-01T09:00:00',
    lastMessageAt: '2024-05-01T09:30:00',
    lastMessageText: 'Hello',
    lastMessageRole: 'user',
    unreadCount: 0,
    visitorId: 'v1',
    visitorName: 'Anna',
    visitorPhone: null,
    visitorEmail: null,
    visitorAvatarUrl: null,
    visitorSource: 'widget',
    channelInstanceId: null,
    assigneeUserId: null,
    assigneeName: null,
    assigneeEmail: null,
    needsOperator: false,
    operatorActive: false,
    hasLead: false,
    hasNegativeFeedback: false,
    ...patch,
  };
}
