import { Platform } from 'react-native';
import { apiClient, forProject } from './client';
import { conversationFromAnswer, listFromAnswer, TEXT_ANSWER } from './listAnswers';
import { normalizeConversationRow } from './normalize/conversationRow';
import { isRecord } from '@/core/fields';
import { normalizeConversationResponse, normalizeSendAnswer, type SendAnswer } from './normalize/conversationDetail';
import { seg } from './pathSegment';
import { readList } from './unreadableAnswer';
import type {
  Attachment,
  ComposedWith,
  ConversationFilters,
  ConversationList,
  ConversationResponse,
  PickedFile,
  TabCounts,
  ViewCounts,
} from './types';

/**
 * Axios takes milliseconds: two minutes for an upload, a minute and a half for a transcription.
 * The other calls pass no timeout of their own.
 */
const UPLOAD_TIMEOUT_MS = 120000;
const TRANSCRIBE_TIMEOUT_MS = 90000;

/**
 * The order matters beyond looks, because the finished URL is the key for remembered answers. Both
 * { view: 'mine', search: 'anna' } and the same filters written the other way round give
 * search=anna&view=mine, hence one entry.
 */
const FILTER_ORDER = ['status', 'search', 'leads', 'view', 'state', 'source'] as const;

/** Query string of the list request (without "?"): fixed key order, empty values left out. */
export function buildConversationQuery(filters: ConversationFilters): string {
  const params = new URLSearchParams();
  for (const key of FILTER_ORDER) {
    const value = filters[key];
    if (value) params.append(key, value);
  }
  return params.toString();
}

// A counter that is absent or not a number counts as 0.
function counters<T extends Record<string, number>>(value: unknown, zero: T): T {
  // Starts from a copy so that the shared zero constants stay unchanged. The keys come from zero,
  // so { mine: 3, unread: '2', x: 9 } read against ZERO_VIEWS gives mine 3 and 0 for the other
  // three, without x.
  const out: Record<string, number> = { ...zero };
  if (value && typeof value === 'object') {
    const source = value as Record<string, unknown>;
    for (const key of Object.keys(zero)) {
      const n = source[key];
      if (typeof n === 'number' && Number.isFinite(n)) out[key] = n;
    }
  }
  return out as T;
}

const ZERO_VIEWS: ViewCounts = { mine: 0, unassigned: 0, all: 0, unread: 0 };
const ZERO_TABS: TabCounts = { all: 0, withLeads: 0, withoutLeads: 0, needsOperator: 0 };

/**
 * The backend may answer with a bare list of rows, or with the rows and their counters; anything
 * else, or rows of which none reads, is unreadable rather than no conversations.
 */
export function normalizeConversationList(body: unknown): ConversationList {
  if (Array.isArray(body)) {
    const conversations = readList(body, normalizeConversationRow, 'conversations');
    const n = conversations.length;
    return {
      conversations,
      viewCounts: { ...ZERO_VIEWS, all: n },
      tabCounts: { ...ZERO_TABS, all: n },
      me: null,
    };
  }
  const obj = isRecord(body) ? body : {};
  return {
    conversations: readList(obj.conversations, normalizeConversationRow, 'conversations'),
    viewCounts: counters(obj.viewCounts, ZERO_VIEWS),
    tabCounts: counters(obj.tabCounts, ZERO_TABS),
    me: typeof obj.me === 'string' ? obj.me : null,
  };
}

async function buildAttachmentForm(conversationId: string, file: PickedFile): Promise<FormData> {
  const form = new FormData();
  form.append('conversationId', conversationId);
  if (Platform.OS === 'web') {
    // The browser's FormData takes only real blobs; the picker gives a blob: or data: URI.
    const blob = await (await fetch(file.uri)).blob();
    // The blob's own type is what the browser writes for the file part, so a differing type from
    // the picker is put on by wrapping the same bytes again. Without a picker type the blob goes
    // as fetched.
    const typed = file.mimeType && blob.type !== file.mimeType ? new Blob([blob], { type: file.mimeType }) : blob;
    form.append('file', typed, file.name);
  } else {
    // React Native's FormData reads the file itself from this descriptor.
    const part = { uri: file.uri, name: file.name, type: file.mimeType ?? 'application/octet-stream' };
    // The cast is for the type checker alone, whose append expects a Blob; the descriptor is
    // passed on unchanged.
    form.append('file', part as unknown as Blob);
  }
  return form;
}

// The form must reach the HTTP layer as it is, so it can write the multipart boundary.
const passThrough = [(data: unknown) => data];

export const conversationsAPI = {
  async getAll(filters: ConversationFilters = {}): Promise<ConversationList> {
    const query = buildConversationQuery(filters);
    // Without filters the "?" is left out too, so the unfiltered list has a single address and a
    // single remembered answer.
    const url = query ? `/api/conversations?${query}` : '/api/conversations';
    // TEXT_ANSWER keeps a successful body as text. With a parsed body listFromAnswer would have no
    // text to compare and would build new records on every poll.
    const res = await apiClient.get<unknown>(url, TEXT_ANSWER);
    return listFromAnswer(url, res.data, normalizeConversationList);
  },

  /** `projectId` names another project than the current one (its waiting messages sent in the background). */
  async getById(id: string, projectId?: string): Promise<ConversationResponse> {
    const url = `/api/conversations/${seg(id)}`;
    const res = await apiClient.get<unknown>(url, { ...TEXT_ANSWER, ...forProject(projectId) });
    return conversationFromAnswer(url, res.data, normalizeConversationResponse);
  },

  async uploadOperatorAttachment(conversationId: string, file: PickedFile): Promise<Attachment> {
    const form = await buildAttachmentForm(conversationId, file);
    const res = await apiClient.post<Attachment>('/api/messages/operator/upload', form, {
      timeout: UPLOAD_TIMEOUT_MS,
      transformRequest: passThrough,
    });
    return res.data;
  },

  async sendOperatorMessage(
    conversationId: string,
    content: string,
    attachments?: Attachment[] | null,
    replyToMessageId?: string | null,
    composedWith?: ComposedWith | null,
    idempotencyKey?: string,
    projectId?: string,
  ): Promise<SendAnswer> {
    const body: Record<string, unknown> = { conversationId, content };
    if (attachments && attachments.length > 0) body.attachments = attachments;
    if (replyToMessageId) body.replyToMessageId = replyToMessageId;
    if (composedWith) body.composedWith = composedWith;
    // Every try of one message carries its key, so a backend that stored it once does not store it again.
    const headers = { ...(idempotencyKey && { 'Idempotency-Key': idempotencyKey }), ...forProject(projectId)?.headers };
    return normalizeSendAnswer((await apiClient.post<unknown>('/api/messages/operator', body, { headers })).data);
  },

  async updateStatus(id: string, status: 'active' | 'closed'): Promise<void> {
    await apiClient.patch(`/api/conversations/${seg(id)}`, { status });
  },

  // Uses the same endpoint as sendOperatorMessage, told apart by isSystem and kind. The answer is
  // not read, and no idempotency key goes with it.
  async connectOperator(conversationId: string, content: string): Promise<void> {
    await apiClient.post('/api/messages/operator', {
      conversationId,
      content,
      isSystem: true,
      kind: 'operator_connect',
    });
  },

  // A null assignee is sent as an explicit null; undefined would vanish from the JSON body.
  async setAssignee(id: string, assigneeUserId: string | null): Promise<void> {
    await apiClient.patch(`/api/conversations/${seg(id)}/assignee`, { assigneeUserId });
  },

  // The post has no body, but undefined must hold its place because axios takes the config as
  // third argument.
  async transcribe(messageId: string): Promise<{ transcription: string }> {
    const res = await apiClient.post<{ transcription: string }>(
      `/api/messages/${seg(messageId)}/transcribe`,
      undefined,
      { timeout: TRANSCRIBE_TIMEOUT_MS },
    );
    return res.data;
  },

  async react(conversationId: string, messageId: string, emoji: string | null): Promise<void> {
    await apiClient.post(`/api/conversations/${seg(conversationId)}/messages/${seg(messageId)}/reaction`, { emoji });
  },

  /** `projectId` for a conversation of another project than the current one (a notification's action). */
  async markRead(id: string, projectId?: string | null): Promise<void> {
    await apiClient.post(`/api/conversations/${seg(id)}/read`, undefined, forProject(projectId));
  },

  async returnToAI(id: string): Promise<void> {
    await apiClient.post(`/api/conversations/${seg(id)}/return-to-ai`);
  },
};
