/** Records as this backend keeps them in memory. */

export interface PasswordHash {
  salt: string;
  hash: string;
}

/**
 * Carries the password hash, so responses use userJson instead of the record itself.
 */
export interface User {
  id: string;
  name: string;
  /**
   * Sign-up stores this trimmed and lower-cased, and refuses an address already in use.
   */
  email: string;
  password: PasswordHash;
  createdAt: string;
}

export interface ProjectSettings {
  language: string;
  timezone: string;
  aiAssistantEnabled: boolean;
}

export interface Project {
  id: string;
  name: string;
  createdAt: string;
  ownerUserId: string;
  settings: ProjectSettings;
}

export type Role = 'owner' | 'admin' | 'member' | 'viewer';
export type GrantAccess = 'read' | 'write' | 'supervise';

export interface ChannelGrant {
  id: string;
  access: GrantAccess;
}

/**
 * Joins one user to one project; the role applies to that project only, so the same user may hold
 * another role elsewhere.
 */
export interface Membership {
  projectId: string;
  userId: string;
  role: Role;
  /** Grants of members and viewers; owners and admins have every channel. */
  channels: ChannelGrant[];
}

export type InstanceType =
  | 'widget'
  | 'telegram'
  | 'telegram_personal'
  | 'telegram_group'
  | 'whatsapp'
  | 'max'
  | 'voice'
  | 'instagram'
  | 'vk'
  | 'avito';

export interface ChannelInstance {
  id: string;
  projectId: string;
  type: InstanceType;
  displayName: string | null;
  identity: string | null;
  status: 'active' | 'paused' | 'disabled';
  /** Whether the messenger session is up; sends to a disconnected instance are not delivered. */
  connected: boolean;
}

export interface JourneyEvent {
  /**
   * Milliseconds: the profile test divides differences by 3,600,000 to get hours.
   */
  ts: number;
  type: string;
  path?: string;
}

/**
 * Every part is optional at both levels, so readers have to check the group and then the field
 * inside it.
 */
export interface VisitorTracking {
  geo?: { city?: string; country?: string; countryCode?: string };
  timezone?: string;
  languages?: string[];
  /**
   * Not guaranteed to be in time order; whoever shows a journey has to sort it by `ts`.
   */
  journey?: JourneyEvent[];
  embed?: { parentUrl?: string; referrer?: string };
  client?: { browser?: string; os?: string };
  network?: { ip?: string };
}

export interface VisitorMetadata {
  sonvero?: VisitorTracking;
  avitoItem?: { id?: string | number; title?: string; url?: string; price?: number | string };
  /**
   * Other keys are allowed but typed unknown, so their values must be narrowed before use.
   */
  [key: string]: unknown;
}

/**
 * visitorJson passes on everything except `projectId`, so a field added here reaches clients
 * without further change.
 */
export interface Visitor {
  id: string;
  projectId: string;
  /**
   * Null and the empty string are different values here: contact edits are stored as typed, even
   * when they are only blanks.
   */
  name: string | null;
  email: string | null;
  phone: string | null;
  company: string | null;
  telegramUsername: string | null;
  shortId: string | null;
  /**
   * Either a path starting with "/", which gets the server's origin on the way out, or an outside
   * address sent unchanged.
   */
  avatarUrl: string | null;
  source: string;
  city: string | null;
  country: string | null;
  countryCode: string | null;
  createdAt: string;
  lastSeenAt: string | null;
  utmSource: string | null;
  utmMedium: string | null;
  utmCampaign: string | null;
  utmContent: string | null;
  utmTerm: string | null;
  lastUtmSource: string | null;
  lastUtmMedium: string | null;
  lastUtmCampaign: string | null;
  lastUtmContent: string | null;
  lastUtmTerm: string | null;
  metadata: VisitorMetadata;
}

export interface Conversation {
  id: string;
  projectId: string;
  visitorId: string;
  /**
   * Null when the conversation belongs to no channel; the detail view then asks for reaction and
   * quote features with a null type.
   */
  channelInstanceId: string | null;
  status: 'active' | 'closed';
  startedAt: string;
  lastMessageAt: string | null;
  unreadCount: number;
  assigneeUserId: string | null;
  needsOperator: boolean;
  operatorActive: boolean;
  operatorRequestedAt: string | null;
  hasLead: boolean;
  hasNegativeFeedback: boolean;
}

/**
 * The list preview shows 'voice' and 'audio' under the same placeholder, and a kind it has no case
 * for as '[File]'.
 */
export type AttachmentKind = 'image' | 'voice' | 'audio' | 'video' | 'file';

/** Attachment as stored; `url` is a path of this server ("/files/…") or an outside address. */
export interface Attachment {
  id: string;
  kind: AttachmentKind;
  url: string;
  fileName?: string;
  mimeType?: string;
  sizeBytes?: number;
  width?: number;
  height?: number;
  durationSec?: number;
}

export interface ReplyTo {
  messageId: string;
  channelMessageId?: string;
  /**
   * Narrower than the role of a message: a 'system' message cannot be quoted.
   */
  role: 'user' | 'assistant';
  preview: string;
}

export interface MessageMetadata {
  /**
   * Order matters: the first entry decides the list preview of a message without text.
   */
  attachments?: Attachment[];
  transcription?: string;
  replyTo?: ReplyTo;
  channelMessageId?: string;
  reactions?: { visitor?: string; operator?: string };
  crmOperator?: boolean;
  crm?: string;
  sentFromPhone?: boolean;
  kind?: string;
}

export interface ComposedWith {
  templateId?: string;
  copilot?: string;
  edited?: boolean;
}

export type DeliveryStatus = 'sent' | 'delivered' | 'read' | 'failed';

export interface Message {
  id: string;
  conversationId: string;
  role: 'user' | 'assistant' | 'system';
  /**
   * May be blank when the message carries only files.
   */
  content: string;
  createdAt: string;
  metadata: MessageMetadata | null;
  senderUserId: string | null;
  /**
   * This field and the two after it are absent when unset, while `metadata` and `senderUserId` are
   * present and null.
   */
  feedback?: { rating: 'positive' | 'negative' };
  deliveryStatus?: DeliveryStatus;
  composedWith?: ComposedWith;
}

/** A file this server holds, under a generated name in its files folder. */
export interface StoredFile {
  id: string;
  projectId: string;
  storedName: string;
  kind: AttachmentKind;
  mimeType: string;
  fileName: string;
  sizeBytes: number;
  width?: number;
  height?: number;
  durationSec?: number;
  /** What a speech recogniser would hear in a voice file; null when there is no speech. */
  speech?: string | null;
}

export interface ReplyTemplate {
  id: string;
  projectId: string;
  title: string;
  shortcut?: string;
  category?: string;
  body: string;
  usageCount: number;
  /**
   * Always an array, empty when the template has no files, unlike the optional list in message
   * metadata.
   */
  attachments: Attachment[];
}

export interface PushSettings {
  messages?: 'handoff' | 'all' | 'none';
  showPreview?: boolean;
  operatorRequests?: boolean;
  leads?: boolean;
  /**
   * May be absent or null, so code reading it has to handle both before using `start` and `end`.
   */
  quietHours?: { start: string; end: string } | null;
  timezone?: string | null;
}

/**
 * Ties a push token to one user in one project, with its own notification settings.
 */
export interface PushDevice {
  token: string;
  userId: string;
  projectId: string;
  platform: string;
  publicKey: string | null;
  locale: string | null;
  appVersion: string | null;
  settings: PushSettings;
  createdAt: string;
  updatedAt: string;
}

/**
 * Holds ids and a time only; the text of a message has to be looked up through the conversation.
 */
export interface PushEvent {
  id: string;
  userId: string;
  projectId: string;
  conversationId: string;
  createdAt: string;
}

export interface Session {
  userId: string;
  /**
   * A number, unlike the text timestamps of the other records, so the two cannot be compared
   * directly.
   */
  expiresAt: number;
}
