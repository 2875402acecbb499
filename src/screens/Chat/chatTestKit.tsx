/*
 * Puts one conversation, its context and the team roster into a query client and renders the chat
 * screen on it. A test builds its data with detailOf and thread, hands it to seedChat and then
 * calls showChat with the same client, since the screen finds the seeded entries only there.
 */
import type { QueryClient } from '@tanstack/react-query';

import type { ConversationContext } from '@/api/mobileAPI';
import { queryKeys } from '@/api/queries/keys';
import type { ConversationDetail, ConversationResponse, Message, TeamRoster } from '@/api/types';
import { PROJECT_ID, signedIn } from '@/testing/dialogsTestKit';
import { renderScreen } from '@/testing/renderScreen';
import { ChatScreen } from './ChatScreen';

// Fixtures for the chat screen: signed in as u1 in project p1, the conversation c1 cached
// the way finished requests leave it. Tests mock useRoute to give { conversationId: 'c1' }.

export const ME = 'u1';

/**
 * The patch is merged one level deep: a patched visitor replaces the whole visitor, so its name
 * and source are gone unless given again.
 */
export function detailOf(patch: Partial<ConversationDetail> = {}): ConversationDetail {
  return {
    status: 'active',
    startedAt: '2024-05-02T09:00:00Z',
    operatorActive: false,
    operatorRequestedAt: null,
    channelInstanceId: 'wa-1',
    assigneeUserId: null,
    assigneeName: null,
    assigneeEmail: null,
    reactionOptions: ['👍'],
    quoteReplies: true,
    visitor: { id: 'v1', name: 'Anna', source: 'whatsapp' },
    ...patch,
  };
}

export const roster: TeamRoster = {
  myRole: 'owner',
  members: [
    { userId: ME, name: 'Maria', email: 'maria@shop.io', role: 'owner', channels: null },
    { userId: 'u2', name: 'Ann', email: 'ann@shop.io', role: 'member', channels: [{ id: 'wa-1', access: 'write' }] },
  ],
};

/**
 * The default context names no channel yet allows replies, so labels fall back to the visitor's
 * source.
 */
export function seedChat(
  client: QueryClient,
  data: ConversationResponse,
  context: ConversationContext = { channel: null, canReply: true },
): void {
  signedIn();
  client.setQueryData(queryKeys.conversation('c1'), data);
  client.setQueryData(queryKeys.context('c1'), context);
  client.setQueryData(queryKeys.team(PROJECT_ID), roster);
}

/**
 * Roles alternate from 'user' at m0, and m3, m7 and so on carry ME as sender, while m1 is an
 * assistant message without one. The index becomes the minute, so a count above 60 makes invalid
 * times.
 */
export function thread(count: number): Message[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `m${i}`,
    role: i % 2 ? 'assistant' : 'user',
    content: `message ${i}`,
    createdAt: `2024-05-02T10:${String(i).padStart(2, '0')}:00Z`,
    metadata: null,
    senderUserId: i % 4 === 3 ? ME : null,
  }));
}

export const showChat = (client: QueryClient) => renderScreen(client, <ChatScreen />);
