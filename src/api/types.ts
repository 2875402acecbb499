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

export type SentMessage = Message & { delivery?: DeliveryResult };

/** Minimal visitor record; the profile screen reads more fields than these. */
export type Visitor = {
  id: string;
  name?: string | null;
  phone?: string | null;
  email?: string | null;
  avatarUrl?: string | null;
  source?: string | null;
  [field: string]: unknown;
};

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

export type MessengerStatus = Record<Messenger, boolean>;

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
