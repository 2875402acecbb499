import type { Message } from '@/api/types';
import { t } from '@/i18n';
import { formatDayLabel, parseApiDate } from '@/utils/dates';

export type Tone = 'visitor' | 'ai' | 'team';
export type Sender = { key: string; label: string; tone: Tone };

export type DayRow = { type: 'day'; id: string; label: string };
export type MessageRow = { type: 'msg'; id: string; item: Message; sender: Sender; showLabel: boolean };
export type ThreadRow = DayRow | MessageRow;

export type MemberNames = ReadonlyMap<string, string>;

const VISITOR: Sender = { key: 'visitor', label: '', tone: 'visitor' };
const SYSTEM: Sender = { key: 'system', label: '', tone: 'ai' };

export function senderOf(message: Message, memberNames: MemberNames): Sender {
  if (message.role === 'user') return VISITOR;
  const meta = message.metadata;
  if (meta?.crmOperator) {
    const crm = meta.crm || 'amo';
    const name = meta.crm === 'bitrix' ? t('crm.bitrix') : 'amoCRM';
    return { key: `crm:${crm}`, label: t('chat.sender.crm', { crm: name }), tone: 'team' };
  }
  if (meta?.sentFromPhone) return { key: 'phone', label: t('chat.sender.phone'), tone: 'team' };
  if (message.senderUserId) {
    const label = memberNames.get(message.senderUserId) ?? t('chat.sender.operator');
    return { key: `u:${message.senderUserId}`, label, tone: 'team' };
  }
  return { key: 'ai', label: t('chat.sender.ai'), tone: 'ai' };
}

/**
 * Rows oldest first: a day separator wherever the local date changes, and each message
 * with its sender; a label heads every run of one author's messages (never the visitor's).
 */
export function buildRows(messages: readonly Message[], memberNames: MemberNames): ThreadRow[] {
  const rows: ThreadRow[] = [];
  let dayKey = '';
  let senderKey = '';
  // The local day of the previous dated message; most messages fall in it, which spares
  // the calendar arithmetic.
  let dayStart = 0;
  let dayEnd = -1;
  // Out-of-order messages can bring a day back; its second separator needs an id of its own.
  const dayIds = new Set<string>();
  for (const message of messages) {
    const created = parseApiDate(message.createdAt);
    if (created) {
      const time = created.getTime();
      if (time < dayStart || time >= dayEnd) {
        const y = created.getFullYear();
        const m = created.getMonth();
        const d = created.getDate();
        dayStart = new Date(y, m, d).getTime();
        dayEnd = new Date(y, m, d + 1).getTime();
        const key = `${y}-${m}-${d}`;
        if (key !== dayKey) {
          let id = `day-${key}`;
          for (let n = 2; dayIds.has(id); n++) id = `day-${key}~${n}`;
          dayIds.add(id);
          rows.push({ type: 'day', id, label: formatDayLabel(created) });
          dayKey = key;
          senderKey = '';
        }
      }
    }
    if (message.role === 'system') {
      rows.push({ type: 'msg', id: message.id, item: message, sender: SYSTEM, showLabel: false });
      senderKey = 'system';
      continue;
    }
    const sender = senderOf(message, memberNames);
    const showLabel = sender.tone !== 'visitor' && sender.key !== senderKey;
    rows.push({ type: 'msg', id: message.id, item: message, sender, showLabel });
    senderKey = sender.key;
  }
  return rows;
}
