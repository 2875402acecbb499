import type { ConversationListItem } from '@/api/types';
import { finiteNumber, flag, textOr, textOrNull, type Json } from '@/core/fields';

const NULLABLE_TEXTS = [
  'lastMessageAt',
  'lastMessageText',
  'visitorId',
  'visitorName',
  'visitorPhone',
  'visitorEmail',
  'visitorAvatarUrl',
  'visitorSource',
  'channelInstanceId',
  'assigneeUserId',
  'assigneeName',
  'assigneeEmail',
] as const;

const FLAGS = ['needsOperator', 'operatorActive', 'hasLead', 'hasNegativeFeedback'] as const;

/** Every field a normalised row has; all are plain values, so rows compare field by field. */
export const ROW_FIELDS = ['id', 'status', 'startedAt', 'lastMessageRole', ...NULLABLE_TEXTS, ...FLAGS, 'unreadCount'] as const;

/** One list row with every field of its own type; a row without a text id is dropped. */
export function normalizeConversationRow(raw: Json): ConversationListItem | null {
  if (typeof raw.id !== 'string') return null;
  const row = {
    id: raw.id,
    status: textOr(raw.status, ''),
    startedAt: textOr(raw.startedAt, ''),
    lastMessageRole: textOr(raw.lastMessageRole, ''),
  } as ConversationListItem;
  for (const key of NULLABLE_TEXTS) row[key] = textOrNull(raw[key]);
  for (const key of FLAGS) row[key] = flag(raw[key]);
  const unread = finiteNumber(raw.unreadCount);
  if (unread !== undefined) row.unreadCount = unread;
  return row;
}
