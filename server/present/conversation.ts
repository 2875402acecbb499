/*
 * Turns stored conversations into two JSON shapes: a list row with the visitor's fields flattened
 * beside a last-message preview, and a detail object with the whole visitor nested. Both look
 * related records up in `state` on each call, and a missing visitor or assignee becomes null
 * instead of an error. `base` serves only to complete an avatar path that belongs to this server.
 */
import { quoteRepliesFor, reactionOptionsFor } from '../domain/channelFeatures';
import type { Conversation, Message } from '../records';
import { channelOf, messagesOf, type State } from '../store';
import { visitorJson, type VisitorJson } from './visitor';

/**
 * Takes the array's order as given, so the preview is the newest message only while messagesOf
 * puts the newest last. An empty array gives undefined.
 */
function lastShown(messages: Message[]): Message | undefined {
  return messages[messages.length - 1];
}

/** A bracketed placeholder for messages that carry only files, as the list preview shows them. */
function previewOf(message: Message): string {
  // The trim only decides; the content goes out untrimmed. Text wins over files, so a captioned
  // image previews as its caption.
  if (message.content.trim()) return message.content;
  // Only the first attachment counts: an image followed by a PDF shows as '[Image]'. With neither
  // text nor files the preview is an empty string.
  const kind = message.metadata?.attachments?.[0]?.kind;
  if (kind === 'image') return '[Image]';
  if (kind === 'voice' || kind === 'audio') return '[Voice message]';
  if (kind === 'video') return '[Video]';
  return kind ? '[File]' : '';
}

function assigneeFields(state: State, conversation: Conversation) {
  // An id with no matching user is still sent, with null name and email.
  const assignee = conversation.assigneeUserId ? state.users.get(conversation.assigneeUserId) : undefined;
  return {
    assigneeUserId: conversation.assigneeUserId,
    assigneeName: assignee?.name ?? null,
    assigneeEmail: assignee?.email ?? null,
  };
}

export function conversationListItemJson(state: State, conversation: Conversation, base: string) {
  const visitor = state.visitors.get(conversation.visitorId);
  const last = lastShown(messagesOf(state, conversation.id));
  // Goes through visitorJson so that the row and the detail complete the avatar path alike.
  const avatar = visitor ? visitorJson(visitor, base).avatarUrl : null;
  return {
    id: conversation.id,
    status: conversation.status,
    startedAt: conversation.startedAt,
    lastMessageAt: conversation.lastMessageAt,
    lastMessageText: last ? previewOf(last) : null,
    lastMessageRole: last?.role ?? null,
    unreadCount: conversation.unreadCount,
    visitorId: conversation.visitorId,
    visitorName: visitor?.name ?? null,
    visitorPhone: visitor?.phone ?? null,
    visitorEmail: visitor?.email ?? null,
    visitorAvatarUrl: avatar,
    visitorSource: visitor?.source ?? null,
    channelInstanceId: conversation.channelInstanceId,
    ...assigneeFields(state, conversation),
    needsOperator: conversation.needsOperator,
    operatorActive: conversation.operatorActive,
    hasLead: conversation.hasLead,
    hasNegativeFeedback: conversation.hasNegativeFeedback,
  };
}

export interface ConversationDetailJson {
  id: string;
  status: Conversation['status'];
  startedAt: string;
  lastMessageAt: string | null;
  operatorActive: boolean;
  operatorRequestedAt: string | null;
  needsOperator: boolean;
  hasLead: boolean;
  hasNegativeFeedback: boolean;
  unreadCount: number;
  channelInstanceId: string | null;
  assigneeUserId: string | null;
  assigneeName: string | null;
  assigneeEmail: string | null;
  reactionOptions: string[];
  quoteReplies: boolean;
  visitor: VisitorJson | null;
}

export function conversationDetailJson(state: State, conversation: Conversation, base: string): ConversationDetailJson {
  const visitor = state.visitors.get(conversation.visitorId);
  // Without a channel both feature lookups below receive null and must accept it.
  const type = channelOf(state, conversation)?.type ?? null;
  return {
    id: conversation.id,
    status: conversation.status,
    startedAt: conversation.startedAt,
    lastMessageAt: conversation.lastMessageAt,
    operatorActive: conversation.operatorActive,
    operatorRequestedAt: conversation.operatorRequestedAt,
    needsOperator: conversation.needsOperator,
    hasLead: conversation.hasLead,
    hasNegativeFeedback: conversation.hasNegativeFeedback,
    unreadCount: conversation.unreadCount,
    channelInstanceId: conversation.channelInstanceId,
    ...assigneeFields(state, conversation),
    reactionOptions: reactionOptionsFor(type),
    quoteReplies: quoteRepliesFor(type),
    visitor: visitor ? visitorJson(visitor, base) : null,
  };
}
