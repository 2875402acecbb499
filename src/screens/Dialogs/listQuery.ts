import type { ConversationView, StatusFilter } from '@/api/types';
import type { TKey, TParams } from '@/i18n';

/** What the list is asked for: a change of any part opens the list at its top. */
export type ListQuery = {
  view: ConversationView;
  status: StatusFilter;
  channelId: string | null;
  searchTerm: string;
};

const TEXT_BY_VIEW: Record<ConversationView, TKey> = {
  mine: 'dialogs.empty.mine',
  unassigned: 'dialogs.empty.unassigned',
  all: 'dialogs.empty.all',
};

export function listQueryKey(q: ListQuery): string {
  return JSON.stringify([q.view, q.status, q.channelId, q.searchTerm]);
}

/** An empty view says why: a search or a filter found nothing, or the view itself is empty. */
export function emptyText(q: ListQuery): { key: TKey; params?: TParams } {
  if (q.searchTerm) return { key: 'dialogs.empty.nothingFoundFor', params: { query: q.searchTerm } };
  if (q.status !== 'all' || q.channelId !== null) return { key: 'dialogs.empty.nothingFound' };
  return { key: TEXT_BY_VIEW[q.view] };
}
