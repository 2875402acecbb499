import { localeTag } from '@/i18n';
import { parseApiDate, type DateInput } from '@/utils/dates';

const OPTIONS = {
  date: { day: '2-digit', month: 'short', year: 'numeric' },
  dateTime: { day: '2-digit', month: 'short', year: 'numeric', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
  time: { hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' },
  day: { weekday: 'short', day: '2-digit', month: 'short' },
} satisfies Record<string, Intl.DateTimeFormatOptions>;

// Timelines format dozens of events per draw; a DateTimeFormat is costly to make.
const cache = new Map<string, Intl.DateTimeFormat>();

function format(kind: keyof typeof OPTIONS, value: DateInput): string {
  const date = parseApiDate(value);
  if (!date) return '';
  const key = `${localeTag()}|${kind}`;
  let formatter = cache.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(localeTag(), OPTIONS[kind]);
    cache.set(key, formatter);
  }
  return formatter.format(date);
}

/** Day, short month and year, with the hour and minute when asked; "" when the value does not parse. */
export function formatDate(value: DateInput, withTime = false): string {
  return format(withTime ? 'dateTime' : 'date', value);
}

export function formatTime(ts: DateInput): string {
  return format('time', ts);
}

export function formatDay(ts: DateInput): string {
  return format('day', ts);
}
