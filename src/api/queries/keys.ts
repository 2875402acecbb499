import type { ConversationView, StatusFilter } from '@/api/types';

/** Family names: the first element of every key, and what invalidations and the project switch use. */
export const QUERY_FAMILIES = {
  conversations: 'conversations',
  conversation: 'conversation',
  context: 'conversation-context',
  team: 'team',
  channels: 'channels',
  templates: 'templates',
} as const;

export type QueryFamily = (typeof QUERY_FAMILIES)[keyof typeof QUERY_FAMILIES];

const F = QUERY_FAMILIES;

export const queryKeys = {
  conversations: (projectId: string | null, view: ConversationView, status: StatusFilter, search: string) =>
    [F.conversations, projectId, view, status, search] as const,
  conversation: (conversationId: string) => [F.conversation, conversationId] as const,
  context: (conversationId: string) => [F.context, conversationId] as const,
  team: (projectId: string | null) => [F.team, projectId] as const,
  channels: (projectId: string | null) => [F.channels, projectId] as const,
  templates: (projectId: string | null) => [F.templates, projectId] as const,
  /** Every entry of one family, for invalidation and removal. */
  family: (family: QueryFamily) => [family] as const,
};

/** Families that belong to one project and must not leak into the next. */
export const PROJECT_SCOPED_FAMILIES: readonly QueryFamily[] = [
  F.conversations,
  F.conversation,
  F.context,
  F.team,
  F.channels,
];
