import type { Message } from '@/api/types';
import { t } from '@/i18n';
import { formatDayLabel } from '@/utils/dates';
import { parseApiTime } from '@/utils/parseApiDate';

export type Tone = 'visitor' | 'ai' | 'team';
export type Sender = { key: string; label: string; tone: Tone };

export type DayRow = { type: 'day'; id: string; label: string };
export type MessageRow = { type: 'msg'; id: string; item: Message; sender: Sender; showLabel: boolean };
export type ThreadRow = DayRow | MessageRow;

export type MemberNames = ReadonlyMap<string, string>;

const VISITOR: Sender = { key: 'visitor', label: '', tone: 'visitor' };
const SYSTEM: Sender = { key: 'system', label: '', tone: 'ai' };

function senderKeyOf(message: Message): string {
  if (message.role === 'user') return VISITOR.key;
  const meta = message.metadata;
  if (meta?.crmOperator) return `crm:${meta.crm || 'amo'}`;
  if (meta?.sentFromPhone) return 'phone';
  if (message.senderUserId) return `u:${message.senderUserId}`;
  return 'ai';
}

function senderFor(key: string, message: Message, memberNames: MemberNames): Sender {
  if (key === VISITOR.key) return VISITOR;
  if (key === 'ai') return { key, label: t('chat.sender.ai'), tone: 'ai' };
  if (key === 'phone') return { key, label: t('chat.sender.phone'), tone: 'team' };
  if (key.startsWith('crm:')) {
    const name = message.metadata?.crm === 'bitrix' ? t('crm.bitrix') : 'amoCRM';
    return { key, label: t('chat.sender.crm', { crm: name }), tone: 'team' };
  }
  const label = memberNames.get(message.senderUserId as string) ?? t('chat.sender.operator');
  return { key, label, tone: 'team' };
}

export function senderOf(message: Message, memberNames: MemberNames): Sender {
  return senderFor(senderKeyOf(message), message, memberNames);
}

type DayBounds = { start: string; end: string; startShort: string; endShort: string };

function boundsOf(start: number, end: number): DayBounds | null {
  const s = new Date(start).toISOString();
  const e = new Date(end).toISOString();
  if (s.length !== 24 || e.length !== 24) return null;
  return { start: s, end: e, startShort: `${s.slice(0, 19)}Z`, endShort: `${e.slice(0, 19)}Z` };
}

// "YYYY-MM-DDTHH:MM:SS.sssZ" or without the fraction. A text of that shape with impossible
// digits may pass too; parsed, it would give no time and so, like a time of this day, no separator.
function inBounds(text: string, b: DayBounds): boolean {
  const n = text.length;
  if ((n !== 24 && n !== 20) || text.charCodeAt(n - 1) !== 90 || text.charCodeAt(10) !== 84) return false;
  return n === 24 ? text >= b.start && text < b.end : text >= b.startShort && text < b.endShort;
}

/**
 * Rows oldest first: a day separator wherever the local date changes, and each message
 * with its sender; a label heads every run of one author's messages (never the visitor's).
 */
export function buildRows(messages: readonly Message[], memberNames: MemberNames): ThreadRow[] {
  const rows: ThreadRow[] = [];
  let dayKey = '';
  let senderKey = '';
  // The local day of the previous dated message, also as UTC texts: most backend times are
  // UTC texts of that shape, and one inside those bounds needs no parsing (same-shape ISO
  // texts sort as their times do).
  let dayStart = 0;
  let dayEnd = -1;
  let bounds: DayBounds | null = null;
  // Out-of-order messages can bring a day back; its second separator needs an id of its own.
  const dayIds = new Set<string>();
  // One sender per key: long threads repeat a handful of authors.
  const senders = new Map<string, Sender>();
  for (const message of messages) {
    const time = bounds && inBounds(message.createdAt, bounds) ? dayStart : parseApiTime(message.createdAt);
    if (time !== null && (time < dayStart || time >= dayEnd)) {
      const created = new Date(time);
      const y = created.getFullYear();
      const m = created.getMonth();
      const d = created.getDate();
      dayStart = new Date(y, m, d).getTime();
      dayEnd = new Date(y, m, d + 1).getTime();
      bounds = boundsOf(dayStart, dayEnd);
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
    if (message.role === 'system') {
      rows.push({ type: 'msg', id: message.id, item: message, sender: SYSTEM, showLabel: false });
      senderKey = 'system';
      continue;
    }
    const key = senderKeyOf(message);
    let sender = senders.get(key);
    if (!sender) {
      sender = senderFor(key, message, memberNames);
      senders.set(key, sender);
    }
    const showLabel = sender.tone !== 'visitor' && key !== senderKey;
    rows.push({ type: 'msg', id: message.id, item: message, sender, showLabel });
    senderKey = key;
  }
  return rows;
}
