import { randomUUID } from 'node:crypto';

import { PushRelay } from './domain/push/relay';
import type {
  ChannelInstance,
  Conversation,
  Membership,
  Message,
  PasswordHash,
  Project,
  PushDevice,
  PushEvent,
  ReplyTemplate,
  Session,
  StoredFile,
  User,
  Visitor,
} from './records';

export interface VisitorMessageEvent {
  conversation: Conversation;
  message: Message;
  askedOperator: boolean;
  /** The message brought a lead. */
  lead: boolean;
  /** The customer's first message in the conversation. */
  firstMessage: boolean;
}

export type VisitorMessageListener = (event: VisitorMessageEvent, state: State) => void;

/** The whole in-memory state of one server instance. */
export interface State {
  users: Map<string, User>;
  projects: Map<string, Project>;
  memberships: Membership[];
  channels: Map<string, ChannelInstance>;
  visitors: Map<string, Visitor>;
  conversations: Map<string, Conversation>;
  /** Messages of each conversation, oldest first. */
  messages: Map<string, Message[]>;
  files: Map<string, StoredFile>;
  templates: Map<string, ReplyTemplate>;
  /** Sessions keyed by the SHA-256 of their token, so the tokens themselves are never kept. */
  sessions: Map<string, Session>;
  pushDevices: Map<string, PushDevice>;
  pushEvents: Map<string, PushEvent>;
  /** Delivers pushes to the browsers that hold development device tokens. */
  pushRelay: PushRelay;
  filesDir: string;
  /** Stand-in hash compared against when an unknown e-mail signs in, so timing does not tell. */
  decoyPassword: PasswordHash;
  visitorMessageListeners: VisitorMessageListener[];
  /** List rows stored as given by a development control, per project, sent after the real rows. */
  rawListRows: Map<string, Record<string, unknown>[]>;
  /** Conversations whose next operator message is refused (development control), with the answer to give. */
  failingSends: Map<string, { status: number; error: string }>;
  /** Conversations whose next operator upload is refused (development control), with the answer to give. */
  failingUploads: Map<string, { status: number; error: string }>;
  /** Answers of operator sends by user and `Idempotency-Key`, with the time they were stored. */
  sentByKey: Map<string, { answer: unknown; print: string; at: number }>;
  /** Development control: sends are stored again whatever their `Idempotency-Key`. */
  ignoreIdempotencyKeys: boolean;
}

export function createState(filesDir: string, decoyPassword: PasswordHash): State {
  return {
    users: new Map(),
    projects: new Map(),
    memberships: [],
    channels: new Map(),
    visitors: new Map(),
    conversations: new Map(),
    messages: new Map(),
    files: new Map(),
    templates: new Map(),
    sessions: new Map(),
    pushDevices: new Map(),
    pushEvents: new Map(),
    pushRelay: new PushRelay(),
    filesDir,
    decoyPassword,
    visitorMessageListeners: [],
    rawListRows: new Map(),
    failingSends: new Map(),
    failingUploads: new Map(),
    sentByKey: new Map(),
    ignoreIdempotencyKeys: false,
  };
}

export function newId(prefix: string): string {
  return `${prefix}-${randomUUID()}`;
}

export function findUserByEmail(state: State, email: string): User | undefined {
  const wanted = email.trim().toLowerCase();
  for (const user of state.users.values()) if (user.email === wanted) return user;
  return undefined;
}

export function membershipOf(state: State, projectId: string, userId: string): Membership | undefined {
  return state.memberships.find((m) => m.projectId === projectId && m.userId === userId);
}

export function membersOf(state: State, projectId: string): Membership[] {
  return state.memberships.filter((m) => m.projectId === projectId);
}

export function messagesOf(state: State, conversationId: string): Message[] {
  let list = state.messages.get(conversationId);
  if (!list) {
    list = [];
    state.messages.set(conversationId, list);
  }
  return list;
}

export function findMessage(state: State, messageId: string): Message | undefined {
  for (const list of state.messages.values()) {
    const found = list.find((m) => m.id === messageId);
    if (found) return found;
  }
  return undefined;
}

export function channelOf(state: State, conversation: Conversation): ChannelInstance | null {
  return conversation.channelInstanceId ? (state.channels.get(conversation.channelInstanceId) ?? null) : null;
}
