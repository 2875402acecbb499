/*
 * Turns a compact conversation description, with times given in minutes ago, into full visitor,
 * conversation and message records in the state. addConversation drives it: it finds the channel
 * type, builds the messages, derives the unread count and flags, then stores everything. Channels
 * must already be in the state, because their type decides whether messages get channel message
 * ids. Messages are expected oldest first, since the last array element is taken as the latest
 * one.
 */
import { hasChannelMessageIds } from '../domain/channelFeatures';
import { replyToOf } from '../domain/replyTo';
import { blankVisitor } from '../domain/visitors';
import type { Conversation, Message, MessageMetadata, Visitor } from '../records';
import type { AccountKey } from '../settings';
import type { State } from '../store';
import { userId } from './accounts';
import type { SeedClock } from './clock';
import type { MessageSeed } from './messages';

/**
 * Everything but the id is optional; what is left out keeps the value that blankVisitor gives it.
 */
export type VisitorSeed = Partial<Omit<Visitor, 'id' | 'projectId' | 'createdAt' | 'lastSeenAt'>> & {
  id: string;
  /** Minutes ago of the first visit; the conversation start when absent. */
  firstSeen?: number;
};

export interface ConversationSeed {
  id: string;
  projectId: string;
  channel: string | null;
  source: string;
  visitor: VisitorSeed;
  startedAt: number;
  status?: Conversation['status'];
  assignee?: AccountKey | null;
  operatorActive?: boolean;
  /** Minutes ago the visitor asked for a human; sets needsOperator. */
  operatorRequested?: number;
  hasLead?: boolean;
  /** Unread messages; by default the visitor's messages after the team's last one in an open conversation. */
  unread?: number;
  messages: MessageSeed[];
}

/**
 * The seed's fields are spread last so they win over the blank defaults. firstSeen is taken out
 * first, because it is an offset in minutes and not a field of the visitor record.
 */
function buildVisitor(seed: ConversationSeed, clock: SeedClock, lastAt: number): Visitor {
  const { id, firstSeen, ...fields } = seed.visitor;
  return {
    ...blankVisitor(id, seed.projectId, seed.source, clock.ago(firstSeen ?? seed.startedAt)),
    lastSeenAt: clock.ago(lastAt),
    ...fields,
  };
}

/**
 * Works in two passes: the first builds each message by position, the second links quotes, which
 * need the finished target message.
 */
function buildMessages(seed: ConversationSeed, clock: SeedClock, withIds: boolean): Message[] {
  const messages = seed.messages.map((m, i): Message => {
    const metadata: MessageMetadata = { ...m.metadata };
    // Visitor messages count as having passed through the channel, and so do assistant messages
    // with a delivery status other than failed. An assistant message without a status gets no
    // channel id.
    const external = m.role === 'user' || (m.role === 'assistant' && m.delivery !== undefined && m.delivery !== 'failed');
    // An id given in the seed is kept. Otherwise it comes from the position, so the third message
    // of conv-x gets conv-x-cm3.
    if (withIds && external && !metadata.channelMessageId) metadata.channelMessageId = `${seed.id}-cm${i + 1}`;
    return {
      id: `${seed.id}-m${i + 1}`,
      conversationId: seed.id,
      role: m.role,
      content: m.content,
      createdAt: clock.ago(m.at),
      metadata: Object.keys(metadata).length > 0 ? metadata : null,
      senderUserId: m.sender ? userId(m.sender) : null,
      ...(m.feedback && { feedback: { rating: m.feedback } }),
      ...(m.delivery && { deliveryStatus: m.delivery }),
    };
  });
  // quote is an index into the same messages array, so inserting a message before the quoted one
  // means adjusting it. Metadata may be null here; spreading null adds nothing.
  seed.messages.forEach((m, i) => {
    if (m.quote === undefined) return;
    messages[i].metadata = { ...messages[i].metadata, replyTo: replyToOf(messages[m.quote]) };
  });
  return messages;
}

/**
 * Counts back from the end until a message that is not the visitor's. For user, assistant, user,
 * user it returns 2; for an empty list, 0.
 */
function trailingVisitorMessages(messages: readonly MessageSeed[]): number {
  let n = 0;
  for (let i = messages.length - 1; i >= 0 && messages[i].role === 'user'; i--) n++;
  return n;
}

export function addConversation(state: State, clock: SeedClock, seed: ConversationSeed): void {
  // A conversation without a channel, or with an id that is not in the state, gets type null.
  const type = seed.channel ? (state.channels.get(seed.channel)?.type ?? null) : null;
  const messages = buildMessages(seed, clock, hasChannelMessageIds(type));
  // Undefined for an empty list; then lastMessageAt becomes null and the visitor's last visit
  // falls back to the conversation start.
  const last = seed.messages[seed.messages.length - 1];
  const status = seed.status ?? 'active';
  const conversation: Conversation = {
    id: seed.id,
    projectId: seed.projectId,
    visitorId: seed.visitor.id,
    channelInstanceId: seed.channel,
    status,
    startedAt: clock.ago(seed.startedAt),
    lastMessageAt: last ? clock.ago(last.at) : null,
    unreadCount: seed.unread ?? (status === 'active' ? trailingVisitorMessages(seed.messages) : 0),
    assigneeUserId: seed.assignee ? userId(seed.assignee) : null,
    needsOperator: seed.operatorRequested !== undefined,
    operatorActive: seed.operatorActive ?? false,
    operatorRequestedAt: seed.operatorRequested !== undefined ? clock.ago(seed.operatorRequested) : null,
    hasLead: seed.hasLead ?? false,
    hasNegativeFeedback: seed.messages.some((m) => m.feedback === 'negative'),
  };
  // The first conversation of a visitor creates the record. Later ones with the same visitor id
  // reuse it, and their visitor fields and times are ignored.
  if (!state.visitors.has(seed.visitor.id)) state.visitors.set(seed.visitor.id, buildVisitor(seed, clock, last?.at ?? seed.startedAt));
  state.conversations.set(conversation.id, conversation);
  state.messages.set(conversation.id, messages);
}
