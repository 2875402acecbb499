import { useCallback, useMemo } from 'react';
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { REFETCH_INTERVALS } from '@/api/client';
import { conversationsAPI } from '@/api/conversationsAPI';
import type { ConversationFilters, ConversationList, ConversationListItem, ConversationView, ProjectChoice, StatusFilter } from '@/api/types';
import { selectConversations } from './conversationSelection';
import { pollAfterFailure } from './failedFetches';
import { refreshFamilies } from './families';
import { QUERY_FAMILIES, queryKeys } from './keys';
import { shareRowsById } from './shareRowsById';

export { conversationSortKey, selectConversations } from './conversationSelection';

export const LIST_STALE_MS = 3000;
export const LIST_GC_MS = 300000;

export const conversationsKey = queryKeys.conversations;

/** Request filters for a view, status filter and (already trimmed) search text. */
export function listFiltersFor(view: ConversationView, status: StatusFilter, search: string): ConversationFilters {
  const filters: ConversationFilters = { view, state: status === 'closed' ? 'closed' : 'open' };
  if (status === 'needs_operator' || status === 'with_leads') filters.leads = status;
  if (search) filters.search = search;
  return filters;
}

/** What the list screen shows first, right after a project is chosen. */
export const FIRST_LIST = { view: 'all', status: 'all' } as const satisfies { view: ConversationView; status: StatusFilter };

type ListKey = ReturnType<typeof conversationsKey>;
const fetchList = ({ queryKey: [, , view, status, search] }: { queryKey: ListKey }) =>
  conversationsAPI.getAll(listFiltersFor(view, status, search));

/** Starts a just-chosen project's first list view, so that it loads while the list screen opens. */
export function prefetchFirstList(client: QueryClient, projectId: string): Promise<void> {
  return client.prefetchQuery({
    queryKey: conversationsKey(projectId, FIRST_LIST.view, FIRST_LIST.status, ''),
    queryFn: fetchList,
    staleTime: LIST_STALE_MS,
    gcTime: LIST_GC_MS,
  });
}

export function useConversationsQuery(
  { projectId, hasSelectedProject }: ProjectChoice,
  view: ConversationView,
  status: StatusFilter,
  search: string,
  channelId: string | null,
  active = true,
) {
  // react-query runs a stable select again only when the data or the channel changes, not on every render.
  const select = useCallback((list: ConversationList) => selectConversations(list, channelId), [channelId]);

  return useQuery({
    queryKey: conversationsKey(projectId, view, status, search),
    queryFn: fetchList,
    enabled: hasSelectedProject && projectId !== null,
    staleTime: LIST_STALE_MS,
    gcTime: LIST_GC_MS,
    refetchInterval: (query) => pollAfterFailure(active ? REFETCH_INTERVALS.conversations : false, query.state),
    refetchOnMount: true,
    // Rows of another project must never stand in while the new project's list loads.
    placeholderData: (previous, previousQuery) => (previousQuery?.queryKey[1] === projectId ? previous : undefined),
    select,
    structuralSharing: shareRowsById,
  });
}

/** Every cached list is fetched again: a conversation was added, answered, read or changed. */
export function refreshConversationLists(client: QueryClient): void {
  refreshFamilies(client, [QUERY_FAMILIES.conversations]);
}

/** The conversation's row in any cached list: what its screen can show while its own data loads. */
export function useListedConversation(conversationId: string): ConversationListItem | null {
  const client = useQueryClient();
  return useMemo(() => {
    for (const [, list] of client.getQueriesData<ConversationList>({ queryKey: [QUERY_FAMILIES.conversations] })) {
      const row = list?.conversations.find((r) => r.id === conversationId);
      if (row) return row;
    }
    return null;
  }, [client, conversationId]);
}
