/*
 * Derives what the chat screen shows and allows from the loaded conversation, its context, the
 * team roster, the user's id and the time. chatValues gathers the flags, labels and status in one
 * object, and menuKeys turns that object into the list of menu entries. Nothing is stored here:
 * the time comes in as an argument, so a request for an operator lapses only when the values are
 * computed again with a later now.
 */
import type { ConversationContext } from '@/api/mobileAPI';
import { memberLabel } from '@/api/members';
import type { ConversationDetail, ConversationListItem, TeamRoster } from '@/api/types';
import { badgeSourceForInstanceType, instanceLabel, sourceLabel } from '@/components/channels';
import { t, type TKey } from '@/i18n';
import { parseApiDate } from '@/utils/dates';

/**
 * Seven days: 7 × 24 × 60 × 60 × 1000 milliseconds.
 */
const OPERATOR_REQUEST_WINDOW_MS = 604800000;

export type StatusDot = 'closed' | 'waiting' | 'ai' | 'operator';

export type ChatValues = {
  closed: boolean;
  operatorActive: boolean;
  needsOperator: boolean;
  canReply: boolean;
  supervisor: boolean;
  assignedToMe: boolean;
  visitorName: string;
  channelLabel: string;
  badgeSource: string | null;
  assigneeLabel: string | null;
  statusText: string;
  statusDot: StatusDot;
};

/**
 * context and roster may be undefined. Without them replying is allowed but supervision is not.
 */
type Inputs = {
  conversation: ConversationDetail;
  context: ConversationContext | undefined;
  roster: TeamRoster | undefined;
  me: string | null;
  now: number;
};

/** When a visitor's request for an operator stops counting; null when there is none to count. */
export function operatorRequestEndsAt(requestedAt: string | null): number | null {
  const asked = requestedAt ? parseApiDate(requestedAt) : null;
  return asked ? asked.getTime() + OPERATOR_REQUEST_WINDOW_MS : null;
}

/**
 * An active operator ends the waiting whatever the request's age. The end itself is excluded: at
 * exactly endsAt the request no longer counts.
 */
function waitingForOperator(conversation: ConversationDetail, now: number): boolean {
  if (conversation.operatorActive) return false;
  const endsAt = operatorRequestEndsAt(conversation.operatorRequestedAt);
  return endsAt !== null && now < endsAt;
}

/**
 * Owners and admins supervise everywhere. Other members need 'supervise' access to the very
 * channel instance of this conversation, so one without an instance has no supervisor among them.
 */
function hasSupervision({ conversation, roster, me }: Inputs): boolean {
  if (!roster) return false;
  if (roster.myRole === 'owner' || roster.myRole === 'admin') return true;
  const mine = me ? roster.members.find((m) => m.userId === me) : undefined;
  return Boolean(
    conversation.channelInstanceId &&
      mine?.channels?.some((g) => g.id === conversation.channelInstanceId && g.access === 'supervise'),
  );
}

export function visitorNameOf(visitor: ConversationDetail['visitor']): string {
  // `||` and not `??`, so that an empty name also falls through to the phone, the email and at
  // last the guest label.
  return visitor.name || visitor.phone || visitor.email || t('common.guest');
}

/** The name a list row gives the visitor; null when it gives none. */
export function listedNameOf(row: Pick<ConversationListItem, 'visitorName' | 'visitorPhone' | 'visitorEmail'> | null): string | null {
  return row ? row.visitorName || row.visitorPhone || row.visitorEmail || null : null;
}

export function chatValues(inputs: Inputs): ChatValues {
  const { conversation, context, me, now } = inputs;
  // Any status other than 'active' counts as closed.
  const closed = conversation.status !== 'active';
  const operatorActive = conversation.operatorActive;
  const needsOperator = waitingForOperator(conversation, now);
  const assignee = conversation.assigneeUserId;
  // The first test matters when nobody is assigned and me is null too: null === null would
  // otherwise make the conversation mine.
  const assignedToMe = Boolean(assignee) && assignee === me;
  const assigneeLabel = !assignee
    ? null
    : assignedToMe
      ? t('dialogs.assigneeMe')
      : memberLabel({ name: conversation.assigneeName, email: conversation.assigneeEmail });
  const channel = context?.channel ?? null;

  let statusText: string;
  let statusDot: StatusDot;
  // The order is the priority. A closed conversation reads closed even with a fresh request, and a
  // request outranks the AI's status.
  if (closed) [statusText, statusDot] = [t('chat.status.closed'), 'closed'];
  else if (needsOperator) [statusText, statusDot] = [t('dialogs.needsOperator'), 'waiting'];
  else if (!operatorActive) [statusText, statusDot] = [t('chat.status.ai'), 'ai'];
  else if (assigneeLabel) [statusText, statusDot] = [t('chat.status.operatorNamed', { name: assigneeLabel }), 'operator'];
  else [statusText, statusDot] = [t('chat.status.operator'), 'operator'];

  return {
    closed,
    operatorActive,
    needsOperator,
    // An unknown context (loading or failed) must not hide the composer.
    canReply: context?.canReply ?? true,
    supervisor: hasSupervision(inputs),
    assignedToMe,
    visitorName: visitorNameOf(conversation.visitor),
    channelLabel: channel ? instanceLabel(channel) : sourceLabel(conversation.visitor.source),
    badgeSource: channel ? badgeSourceForInstanceType(channel.type) : (conversation.visitor.source ?? null),
    assigneeLabel,
    statusText,
    statusDot,
  };
}

export type MenuKey = 'take' | 'ai' | 'me' | 'assign' | 'unassign' | 'status' | 'info';

/**
 * Keys are pushed in the order they are returned. 'take' and 'ai' exclude each other through
 * operatorActive. For a member who is no supervisor but has an open, operator-led conversation
 * assigned and may reply, the result is ai, unassign, status, info.
 */
export function menuKeys(v: ChatValues, assigneeUserId: string | null): MenuKey[] {
  const keys: MenuKey[] = [];
  if (v.canReply && !v.closed && !v.operatorActive) keys.push('take');
  if (v.canReply && !v.closed && v.operatorActive) keys.push('ai');
  if (v.canReply && !v.assignedToMe) keys.push('me');
  if (v.supervisor) keys.push('assign');
  // Releasing an assignment does not ask for canReply, only for an assignee and the right to
  // remove them.
  if (assigneeUserId && (v.supervisor || v.assignedToMe)) keys.push('unassign');
  if (v.canReply) keys.push('status');
  keys.push('info');
  return keys;
}

/** Names for the thread's sender labels: "You" for me, the member's label for the others. */
export function memberNamesOf(
  roster: TeamRoster | undefined,
  me: string | null,
  lookup: (key: TKey) => string = t,
): ReadonlyMap<string, string> {
  // Without a roster the map stays empty, so callers must expect a missing name.
  const names = new Map<string, string>();
  for (const member of roster?.members ?? []) {
    names.set(member.userId, member.userId === me ? lookup('chat.you') : memberLabel(member));
  }
  return names;
}
