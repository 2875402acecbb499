/*
 * Puts the auth store, the project store and a query client into the state the list screen reads,
 * then draws that screen. A test builds its data, signs in, seeds a client and passes that same
 * client to `showScreen`. The stores are shared module state, so a sign-in lasts into later tests
 * until overwritten, while seeded data lives only in its client.
 */
import type { QueryClient } from '@tanstack/react-query';

import { conversationsKey } from '@/api/queries/conversations';
import { channelsKey } from '@/api/queries/team';
import type { ChannelInstance, ConversationList, ConversationListItem, ConversationView, StatusFilter } from '@/api/types';
import { testConversation } from '@/testing/conversationFixture';
import { useAuthStore } from '@/stores/authStore';
import { useProjectStore } from '@/stores/projectStore';
import { DialogsScreen } from '@/screens/Dialogs/DialogsScreen';
import { ListChoiceProvider } from '@/screens/Dialogs/listChoice';
import { renderScreen } from './renderScreen';

// Test fixtures for the list screen: a signed-in user in project p1 and a query cache
// seeded the way a finished request would leave it.

export const PROJECT_ID = 'p1';

export function channel(id: string, patch: Partial<ChannelInstance> = {}): ChannelInstance {
  return { id, type: 'whatsapp', displayName: null, identity: null, status: 'active', ...patch };
}

/**
 * The patch is shallow: passing `viewCounts` replaces all four counts, not just the one named.
 * `me` matches the user id set by `signedIn`.
 */
export function listOf(rows: ConversationListItem[], patch: Partial<ConversationList> = {}): ConversationList {
  return {
    conversations: rows,
    viewCounts: { mine: 0, unassigned: 0, all: rows.length, unread: 0 },
    tabCounts: { all: rows.length, withLeads: 0, withoutLeads: 0, needsOperator: 0 },
    me: 'u1',
    ...patch,
  };
}

export const row = testConversation;

/**
 * The current id stays `PROJECT_ID` whatever is passed, so a custom list needs p1 first for record
 * and id to agree.
 */
export function signedIn(projects = [{ id: PROJECT_ID, name: 'Flower shop' }]): void {
  useAuthStore.setState({ user: { id: 'u1', name: 'maria', email: 'maria@shop.io' }, isAuthenticated: true, isLoading: false });
  useProjectStore.setState({
    currentProject: projects[0],
    currentProjectId: PROJECT_ID,
    projects,
    hasSelectedProject: true,
    isLoading: false,
  });
}

export function seedList(
  client: QueryClient,
  list: ConversationList,
  key: { view?: ConversationView; status?: StatusFilter; search?: string } = {},
): void {
  // Only this exact combination is filled: seeding view `mine` leaves `all` empty.
  client.setQueryData(conversationsKey(PROJECT_ID, key.view ?? 'all', key.status ?? 'all', key.search ?? ''), list);
}

export function seedChannels(client: QueryClient, channels: ChannelInstance[]): void {
  client.setQueryData(channelsKey(PROJECT_ID), channels);
}

export const showScreen = (client: QueryClient, openConversationId?: string) =>
  renderScreen(
    client,
    <ListChoiceProvider>
      <DialogsScreen openConversationId={openConversationId} />
    </ListChoiceProvider>,
  );
