// Records of conversations, messages, the team and channels as the backend sends them.
// Only the fields the app reads are listed; anything else in a body is ignored.

export type Messenger = 'whatsapp' | 'telegram_user' | 'max';
export type ConversationView = 'mine' | 'unassigned' | 'all';
export type StatusFilter = 'all' | 'needs_operator' | 'with_leads' | 'closed';

export type ConversationListItem = {
  id: string;
  /** "active" while open; anything else shows as closed. */
  status: string;
  startedAt: string;
  lastMessageAt: string | null;
  lastMessageText: string | null;
  lastMessageRole: string;
  unreadCount?: number;
  visitorId: string | null;
  visitorName: string | null;
  visitorPhone: string | null;
  visitorEmail: string | null;
  visitorAvatarUrl: string | null;
  visitorSource: string | null;
  channelInstanceId: string | null;
  assigneeUserId: string | null;
  assigneeName: string | null;
  assigneeEmail: string | null;
  needsOperator: boolean;
  operatorActive: boolean;
  hasLead: boolean;
  hasNegativeFeedback: boolean;
};

export type ViewCounts = { mine: number; unassigned: number; all: number; unread: number };
export type TabCounts = { all: number; withLeads: number; withoutLeads: number; needsOperator: number };

export type ConversationList = {
  conversations: ConversationListItem[];
  viewCounts: ViewCounts;
  tabCounts: TabCounts;
  /** The signed-in user's id as the backend knows it. */
  me: string | null;
};

/** Filters of the list request; every member is sent only when non-empty. */
export type ConversationFilters = {
  status?: string;
  search?: string;
  leads?: string;
  view?: string;
  state?: string;
  source?: string;
};

export type Attachment = {
  id: string;
  /** "image", "voice", "audio" or "video"; anything else is a plain file. */
  kind: string;
  url: string;
  fileName?: string;
  mimeType?: string;
  sizeBytes?: number;
  width?: number;
  height?: number;
  durationSec?: number;
};

export type ReplyTo = {
  messageId?: string;
  channelMessageId?: string;
  role?: 'user' | 'assistant';
  preview?: string;
};

export type MessageMetadata = {
  attachments?: Attachment[];
  transcription?: string;
  replyTo?: ReplyTo;
  channelMessageId?: string;
  reactions?: { visitor?: string | null; operator?: string | null };
  crmOperator?: boolean;
  crm?: string;
  sentFromPhone?: boolean;
};

export type Message = {
  id: string;
  /** "user" (the visitor), "assistant" (AI or team member) or "system". */
  role: string;
  content: string;
  createdAt: string;
  metadata?: MessageMetadata | null;
  senderUserId?: string | null;
  feedback?: { rating?: string };
  deliveryStatus?: string;
  /** Local only: the app's own send is still in flight. */
  pending?: boolean;
  /** Local only: the send got no answer and waits in the outbox. */
  queued?: boolean;
};

export type DeliveryResult = {
  ok: boolean;
  channel?: string;
  error?: string;
};

/** Present on a send only when a template or a copilot text was used. */
export type ComposedWith = {
  templateId?: string;
  copilot?: string;
  edited?: boolean;
};

/** Place, languages, pages and device as the site's own widget collected them. */
export type JourneyEvent = {
  /** Milliseconds since the Unix epoch. */
  ts: number;
  /** "page_view", "widget_open" or another code. */
  type: string;
  path?: string;
};

export type VisitorTracking = {
  geo?: { city?: string; country?: string; countryCode?: string };
  /** IANA zone of the visitor's browser. */
  timezone?: string;
  /** The browser's preferred language tags, in order. */
  languages?: string[];
  journey?: JourneyEvent[];
  embed?: { parentUrl?: string; referrer?: string };
  client?: { browser?: string; os?: string };
  network?: { ip?: string };
};

/** Free-form; only `sonvero` has a known shape (checked when read), `avitoItem` is read where it is used. */
export type VisitorMetadata = { sonvero?: VisitorTracking; [member: string]: unknown };

export type Visitor = {
  id: string;
  name?: string | null;
  email?: string | null;
  phone?: string | null;
  company?: string | null;
  /** Without the leading "@". */
  telegramUsername?: string | null;
  shortId?: string | null;
  avatarUrl?: string | null;
  source?: string | null;
  city?: string | null;
  country?: string | null;
  countryCode?: string | null;
  createdAt?: string | null;
  lastSeenAt?: string | null;
  utmSource?: string | null;
  utmMedium?: string | null;
  utmCampaign?: string | null;
  utmContent?: string | null;
  utmTerm?: string | null;
  lastUtmSource?: string | null;
  lastUtmMedium?: string | null;
  lastUtmCampaign?: string | null;
  lastUtmContent?: string | null;
  lastUtmTerm?: string | null;
  metadata?: VisitorMetadata | null;
};

/** The listing an Avito conversation is about. */
export type AvitoItem = {
  id: string | null;
  title: string | null;
  /** Only http or https. */
  url: string | null;
  /** Already formatted. */
  price: string | null;
};

export type VisitorContactPatch = Partial<Record<'name' | 'email' | 'phone' | 'company', string>>;

export type ConversationDetail = {
  status: string;
  startedAt: string;
  operatorActive: boolean;
  operatorRequestedAt: string | null;
  channelInstanceId: string | null;
  assigneeUserId: string | null;
  assigneeName: string | null;
  assigneeEmail: string | null;
  reactionOptions?: string[];
  quoteReplies?: boolean;
  visitor: Visitor;
};

export type ConversationResponse = {
  conversation: ConversationDetail;
  /** Oldest first. */
  messages: Message[];
};

export type ChannelAccess = {
  id: string;
  /** "read" may only read; "supervise" may also assign; anything else may work. */
  access: string;
};

export type TeamMember = {
  userId: string;
  name: string | null;
  email: string | null;
  role: string;
  /** null: every channel with full rights (owner and admins). */
  channels: ChannelAccess[] | null;
};

export type TeamRoster = {
  myRole: string;
  /** The owner first. */
  members: TeamMember[];
};

export type ChannelInstance = {
  id: string;
  type: string;
  displayName: string | null;
  identity: string | null;
  status: string;
};

/** Per messenger: true connected, false not connected; absent when its status could not be read. */
export type MessengerStatus = Partial<Record<Messenger, boolean>>;

export type OutboundContactRequest = {
  channel: Messenger;
  phone: string;
  name?: string;
};

export type OutboundContactResult = {
  conversationId: string;
  [field: string]: unknown;
};

export type PickedFile = { uri: string; name: string; mimeType?: string };

/** The signed-in user, kept whole as the backend returned it. */
export type User = {
  id: string;
  name?: string | null;
  email?: string | null;
  [field: string]: unknown;
};

/** A project the user belongs to, kept whole as the backend returned it. */
export type Project = {
  id: string;
  name: string;
  createdAt?: string;
  [field: string]: unknown;
};

/** The project the queries are for: its id, and whether the user has chosen it. */
export type ProjectChoice = {
  projectId: string | null;
  hasSelectedProject: boolean;
};
