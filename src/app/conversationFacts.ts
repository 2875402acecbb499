/*
 * Answers from the query cache alone, without a request, and gives null when neither the
 * conversation nor its context is cached.
 */
import type { QueryClient } from '@tanstack/react-query';
import type { ConversationContext } from '@/api/mobileAPI';
import { QUERY_FAMILIES, queryKeys } from '@/api/queries/keys';
import type { ConversationList, ConversationResponse } from '@/api/types';
import type { ReplyFacts } from '@/push/notificationActions';

/** What the cache knows of a conversation for its notification: the open screen's data first, else a list row. */
export function conversationFactsOf(client: QueryClient, conversationId: string): ReplyFacts | null {
  const detail = client.getQueryData<ConversationResponse>(queryKeys.conversation(conversationId))?.conversation;
  const context = client.getQueryData<ConversationContext>(queryKeys.context(conversationId));
  let me: string | null = null;
  let row: ConversationList['conversations'][number] | undefined;
  // Several lists may be cached. `me` and the row are each taken from the first list that has
  // them, possibly two different ones.
  for (const [, list] of client.getQueriesData<ConversationList>({ queryKey: queryKeys.family(QUERY_FAMILIES.conversations) })) {
    me ??= list?.me ?? null;
    row ??= list?.conversations.find((c) => c.id === conversationId);
  }
  const known = detail ?? row;
  if (!known && !context) return null;
  // A fact without a source is left out, not set to false: an active row alone gives `closed:
  // false` and no `canReply`.
  return {
    ...(context && { canReply: context.canReply }),
    ...(known && { closed: known.status !== 'active', assigneeUserId: known.assigneeUserId }),
    me,
  };
}
