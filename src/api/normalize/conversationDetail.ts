/*
 * Turns the untyped bodies of the single-conversation request and of a message send into typed
 * records, copying known members one by one so that unknown ones never get through. Both paths
 * read message metadata with the same helper. They differ on gaps: a loaded message or
 * conversation gets fallback values for its main fields, while a send answer leaves out what it
 * lacks. Either path throws MalformedAnswer when its essential part is missing, which rejects the
 * API call that asked for it.
 */
import type {
  ConversationDetail,
  ConversationResponse,
  DeliveryResult,
  Message,
  MessageMetadata,
  ReplyTo,
} from '@/api/types';
import { normalizeAttachments } from './attachment';
import { flag, isRecord, optionalText, optionalTexts, recordsOf, textOr, textOrNull, type Json } from '@/core/fields';
import { normalizeVisitor } from './visitor';
import { MalformedAnswer } from '@/core/malformedAnswer';

const text = (value: unknown): string => textOr(value, '');

/**
 * Always gives an object, even an empty one, so a quote with no readable member still marks the
 * message as a reply.
 */
function replyTo(value: Json): ReplyTo {
  const out: ReplyTo = {};
  for (const key of ['messageId', 'channelMessageId', 'preview'] as const) {
    const member = optionalText(value[key]);
    if (member !== undefined) out[key] = member;
  }
  // Any other role is left out rather than passed on as text.
  if (value.role === 'user' || value.role === 'assistant') out.role = value.role;
  return out;
}

/**
 * Null means there was no metadata record at all; a record without any known member gives an empty
 * object instead.
 */
function metadata(value: unknown): MessageMetadata | null {
  if (!isRecord(value)) return null;
  const out: MessageMetadata = {};
  if (Array.isArray(value.attachments)) out.attachments = normalizeAttachments(value.attachments);
  const transcription = optionalText(value.transcription);
  if (transcription !== undefined) out.transcription = transcription;
  if (isRecord(value.replyTo)) out.replyTo = replyTo(value.replyTo);
  const channelMessageId = optionalText(value.channelMessageId);
  // A truthiness test, so an empty id is left out too, whereas the transcription above is dropped
  // only when undefined.
  if (channelMessageId) out.channelMessageId = channelMessageId;
  if (isRecord(value.reactions)) {
    out.reactions = { visitor: textOrNull(value.reactions.visitor), operator: textOrNull(value.reactions.operator) };
  }
  // Set only when true: readers must take an absent mark as false.
  if (flag(value.crmOperator)) out.crmOperator = true;
  const crm = optionalText(value.crm);
  if (crm !== undefined) out.crm = crm;
  if (flag(value.sentFromPhone)) out.sentFromPhone = true;
  return out;
}

/** One message as stored; `pending` is the app's own mark and is never taken from a body. */
export function normalizeMessage(value: Json): Message | null {
  if (typeof value.id !== 'string') return null;
  const out: Message = {
    id: value.id,
    role: text(value.role),
    content: text(value.content),
    createdAt: text(value.createdAt),
    metadata: metadata(value.metadata),
    senderUserId: textOrNull(value.senderUserId),
  };
  if (isRecord(value.feedback)) out.feedback = { rating: optionalText(value.feedback.rating) };
  const deliveryStatus = optionalText(value.deliveryStatus);
  if (deliveryStatus !== undefined) out.deliveryStatus = deliveryStatus;
  return out;
}

function detail(value: Json): ConversationDetail {
  const out: ConversationDetail = {
    // A status of the wrong type must not hide the composer behind the closed notice.
    status: typeof value.status === 'string' ? value.status : 'active',
    startedAt: text(value.startedAt),
    operatorActive: flag(value.operatorActive),
    operatorRequestedAt: textOrNull(value.operatorRequestedAt),
    channelInstanceId: textOrNull(value.channelInstanceId),
    assigneeUserId: textOrNull(value.assigneeUserId),
    assigneeName: textOrNull(value.assigneeName),
    assigneeEmail: textOrNull(value.assigneeEmail),
    quoteReplies: flag(value.quoteReplies),
    visitor: normalizeVisitor(value.visitor) ?? { id: '' },
  };
  const reactionOptions = optionalTexts(value.reactionOptions);
  // Blank entries go, but the list stays: ['👍', ''] becomes ['👍'], and a list of blanks becomes an
  // empty array, not an absent member.
  if (reactionOptions) out.reactionOptions = reactionOptions.filter((emoji) => emoji !== '');
  return out;
}

/**
 * The answer of the single-conversation request. Without a `conversation` record there is
 * nothing to show, which fails the request; missing or broken messages are left out.
 */
export function normalizeConversationResponse(body: unknown): ConversationResponse {
  // Throwing here also keeps the body out of the remembered answers in listAnswers.ts, since the
  // text is stored only after a successful read.
  if (!isRecord(body) || !isRecord(body.conversation)) throw new MalformedAnswer('Malformed conversation response');
  return {
    conversation: detail(body.conversation),
    messages: recordsOf(body.messages, normalizeMessage),
  };
}

function delivery(value: unknown): DeliveryResult | undefined {
  if (!isRecord(value)) return undefined;
  // Only an explicit false counts as failed: { error: 'x' } without `ok` gives ok: true together
  // with the error text.
  const out: DeliveryResult = { ok: value.ok !== false };
  const channel = optionalText(value.channel);
  const error = optionalText(value.error);
  if (channel !== undefined) out.channel = channel;
  if (error !== undefined) out.error = error;
  return out;
}

/** What a send answers with: the stored message; a member it lacks is absent, not emptied. */
export type SendAnswer = {
  id: string;
  role?: string;
  content?: string;
  createdAt?: string;
  metadata?: MessageMetadata;
  delivery?: DeliveryResult;
};

/** The answer of a send; one without an id is a malformed success and fails the send. */
export function normalizeSendAnswer(body: unknown): SendAnswer {
  // An empty id is refused here, though normalizeMessage accepts one.
  if (!isRecord(body) || typeof body.id !== 'string' || body.id === '') throw new MalformedAnswer('Malformed send response');
  const out: SendAnswer = { id: body.id };
  const role = optionalText(body.role);
  const content = optionalText(body.content);
  const createdAt = optionalText(body.createdAt);
  const meta = metadata(body.metadata);
  const report = delivery(body.delivery);
  if (role !== undefined) out.role = role;
  if (content !== undefined) out.content = content;
  if (createdAt !== undefined) out.createdAt = createdAt;
  // Only null is skipped; an empty metadata object is truthy and is still set.
  if (meta) out.metadata = meta;
  if (report) out.delivery = report;
  return out;
}
