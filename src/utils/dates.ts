import { localeTag, t } from '@/i18n';
import { onWarmUp } from './warmUp';
import { parseApiDate, type DateInput } from './parseApiDate';

export { parseApiDate, type DateInput } from './parseApiDate';

const DAY_MS = 86_400_000;

const FORMAT_OPTIONS = {
  clock: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
  weekday: { weekday: 'short' },
  dayMonth: { day: '2-digit', month: '2-digit' },
  dayLong: { day: 'numeric', month: 'long' },
  dayLongYear: { day: 'numeric', month: 'long', year: 'numeric' },
  numericDate: {},
} satisfies Record<string, Intl.DateTimeFormatOptions>;

type FormatKind = keyof typeof FORMAT_OPTIONS;

// Creating a DateTimeFormat is slow; list rows format many times per redraw.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(kind: FormatKind, tag: string = localeTag()): Intl.DateTimeFormat {
  // The locale is part of the key, so a change of language gets new formatters instead of the old
  // locale's.
  const key = `${tag}|${kind}`;
  let f = formatters.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat(tag, FORMAT_OPTIONS[kind]);
    formatters.set(key, f);
  }
  return f;
}

// A locale's first formatter loads its data: the list's first rows would wait for it.
onWarmUp(() => {
  for (const kind of Object.keys(FORMAT_OPTIONS) as FormatKind[]) formatter(kind);
});

// Calendar days from the date's day to today's; a day with a clock change has 23 or 25 hours.
function daysAgo(date: Date): number {
  const now = new Date();
  return Math.round((Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) - Date.UTC(date.getFullYear(), date.getMonth(), date.getDate())) / DAY_MS);
}

/** The locale's short numeric date. */
export function formatNumericDate(date: Date, tag?: string): string {
  // An undefined tag triggers the default parameter of formatter, which reads the current locale.
  return formatter('numericDate', tag).format(date);
}

export function formatTime(value: DateInput, fallback?: DateInput): string {
  const date = parseApiDate(value) ?? parseApiDate(fallback);
  if (!date) return '';
  const days = daysAgo(date);
  if (days <= 0) return formatter('clock').format(date);
  if (days === 1) return t('time.yesterday');
  if (days <= 6) return formatter('weekday').format(date);
  return formatter('dayMonth').format(date);
}

export function formatClock(value: DateInput): string {
  const date = parseApiDate(value);
  return date ? formatter('clock').format(date) : '';
}

export function formatDayLabel(value: DateInput): string {
  const date = parseApiDate(value);
  if (!date) return '';
  const days = daysAgo(date);
  if (days <= 0) return t('time.today');
  if (days === 1) return t('time.yesterday');
  const sameYear = date.getFullYear() === new Date().getFullYear();
  return formatter(sameYear ? 'dayLong' : 'dayLongYear').format(date);
}
