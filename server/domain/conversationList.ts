/*
 * Selects, sorts and counts the conversations a member may see in their project.
 * `listConversations` narrows in stages: project, channel access, state, source and search give a
 * base list, the view filter narrows that, and the leads filter narrows it again for the result.
 * The counters are taken from the earlier stages, so they keep showing what the other views and
 * tabs hold.
 */
import type { Conversation, Membership, Visitor } from '../records';
import type { State } from '../store';
import { canRead, channelAccess } from './access';
import { phoneDigits } from './phone';

export interface ListFilters {
  view?: 'mine' | 'unassigned' | 'all';
  leads?: 'needs_operator' | 'with_leads';
  state?: 'open' | 'closed';
  status?: 'active' | 'closed';
  source?: string;
  search?: string;
}

export interface ListCounts {
  viewCounts: { mine: number; unassigned: number; all: number; unread: number };
  tabCounts: { all: number; withLeads: number; withoutLeads: number; needsOperator: number };
}

/**
 * An empty search matches every conversation, even one whose visitor is missing; any other search
 * needs a visitor.
 */
function matchesSearch(visitor: Visitor | undefined, search: string): boolean {
  const needle = search.trim().toLowerCase();
  if (!needle) return true;
  if (!visitor) return false;
  const fields = [visitor.name, visitor.phone, visitor.email];
  if (fields.some((f) => f?.toLowerCase().includes(needle))) return true;
  // "+7 (999) 123" should find "+79991234567": compare phone digits when the query is a phone fragment.
  const digits = phoneDigits(needle);
  // Only a query made of digits and phone punctuation is compared this way, so "room 123" does not
  // match a number containing 123. Under three digits the comparison is skipped, as nearly any
  // number would match.
  return /^[\d\s()+-]+$/.test(needle) && digits.length >= 3 && phoneDigits(visitor.phone).includes(digits);
}

function inView(conversation: Conversation, view: ListFilters['view'], userId: string): boolean {
  if (view === 'mine') return conversation.assigneeUserId === userId;
  if (view === 'unassigned') return conversation.assigneeUserId === null;
  return true;
}

function inLeads(conversation: Conversation, leads: ListFilters['leads']): boolean {
  if (leads === 'needs_operator') return conversation.needsOperator;
  if (leads === 'with_leads') return conversation.hasLead;
  return true;
}

/**
 * `state` and `status` apply together. `state` "closed" takes in whatever is not active, while
 * `status` asks for the exact value.
 */
function inState(conversation: Conversation, filters: ListFilters): boolean {
  if (filters.state === 'open' && conversation.status !== 'active') return false;
  if (filters.state === 'closed' && conversation.status === 'active') return false;
  return !filters.status || conversation.status === filters.status;
}

function lastActivity(conversation: Conversation): number {
  // A conversation without messages sorts by its start. An unreadable date parses to NaN, which
  // would break the comparison in the sort, so it becomes 0 and goes last.
  return Date.parse(conversation.lastMessageAt ?? conversation.startedAt) || 0;
}

/**
 * The list and its counters. The view counts follow state and search but not the
 * view or leads filter; the tab counts follow view, state and search but not leads.
 */
export function listConversations(state: State, membership: Membership, filters: ListFilters) {
  const userId = membership.userId;
  const base = [...state.conversations.values()].filter((c) => {
    if (c.projectId !== membership.projectId) return false;
    if (!canRead(channelAccess(membership, c.channelInstanceId))) return false;
    if (!inState(c, filters)) return false;
    const visitor = state.visitors.get(c.visitorId);
    // With a source filter set, a conversation whose visitor is missing drops out, since its
    // source is undefined.
    if (filters.source && visitor?.source !== filters.source) return false;
    return matchesSearch(visitor, filters.search ?? '');
  });
  const inCurrentView = base.filter((c) => inView(c, filters.view, userId));
  // `filter` returns a new array, so the in-place sort leaves `inCurrentView` as it was for the
  // counts below.
  const conversations = inCurrentView
    .filter((c) => inLeads(c, filters.leads))
    .sort((a, b) => lastActivity(b) - lastActivity(a));
  // The two lead counts add up to the view's total: with 5 conversations in view and 2 leads,
  // `withoutLeads` is 3.
  const withLeads = inCurrentView.filter((c) => c.hasLead).length;
  const counts: ListCounts = {
    viewCounts: {
      mine: base.filter((c) => c.assigneeUserId === userId).length,
      unassigned: base.filter((c) => c.assigneeUserId === null).length,
      all: base.length,
      unread: base.reduce((sum, c) => sum + c.unreadCount, 0),
    },
    tabCounts: {
      all: inCurrentView.length,
      withLeads,
      withoutLeads: inCurrentView.length - withLeads,
      needsOperator: inCurrentView.filter((c) => c.needsOperator).length,
    },
  };
  return { conversations, ...counts };
}
