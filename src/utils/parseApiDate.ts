export type DateInput = Date | number | string | null | undefined;

// ISO-8601 extended: a date, or date "T" time with optional fraction and zone.
// Written out here because Date.parse also accepts non-ISO forms that vary by engine.
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[Tt](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2}):(\d{2}))?$/;
const LOOSE_OFFSET = /([+-])(\d{2})(?::?(\d{2}))?$/;
const STRICT_OFFSET_END = /[+-]\d{2}:\d{2}$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

function validDate(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

const DAY_MS = 86_400_000;

// Days from 1970-01-01 to a proleptic Gregorian date, in integer arithmetic: Date.UTC costs
// more than the rest of the parse, and it maps years 0-99 onto 1900-1999. Years are counted
// from 1 March, so a leap day ends its year; 400 years hold 146,097 days.
function daysFromCivil(y: number, mo: number, d: number): number {
  const year = mo <= 2 ? y - 1 : y;
  const era = Math.floor(year / 400);
  const yearOfEra = year - era * 400;
  const dayOfYear = Math.floor((153 * (mo > 2 ? mo - 3 : mo + 9) + 2) / 5) + d - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

function utc(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number {
  return daysFromCivil(y, mo, d) * DAY_MS + h * 3_600_000 + mi * 60_000 + s * 1000 + ms;
}

// The Date constructor maps years 0-99 onto 1900-1999; only those take the slow way.
function local(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  if (y >= 100) return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
  const date = new Date(0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

const ZERO = 48;

function digits(text: string, from: number, count: number): number {
  let value = 0;
  for (let i = from; i < from + count; i++) {
    const c = text.charCodeAt(i) - ZERO;
    if (c < 0 || c > 9) return -1;
    value = value * 10 + c;
  }
  return value;
}

// Two digits without a loop; the common forms read six such fields per time.
function twoDigits(text: string, from: number): number {
  const a = text.charCodeAt(from) - ZERO;
  const b = text.charCodeAt(from + 1) - ZERO;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

// The forms nearly every backend time takes, read without a regular expression: the list
// parses thousands at once. "YYYY-MM-DD", "T" or a blank, "HH:MM:SS", an optional ".fff",
// then "Z", "+HH:MM", "-HH:MM" or no zone. Anything else takes the general way below.
// Without a zone, "T" means local time and a blank means UTC, as the general way reads them.
function parseCommon(text: string): number | null | undefined {
  const n = text.length;
  if (n < 19 || text[4] !== '-' || text[7] !== '-' || text[13] !== ':' || text[16] !== ':') return undefined;
  const sep = text[10];
  if (sep !== 'T' && sep !== ' ') return undefined;
  let i = 19;
  let ms = 0;
  if (text[i] === '.') {
    ms = digits(text, 20, 3);
    if (ms < 0 || (n > 23 && text.charCodeAt(23) >= ZERO && text.charCodeAt(23) <= ZERO + 9)) return undefined;
    i = 23;
  }
  const y = digits(text, 0, 4);
  const mo = twoDigits(text, 5);
  const d = twoDigits(text, 8);
  const h = twoDigits(text, 11);
  const mi = twoDigits(text, 14);
  const sec = twoDigits(text, 17);
  if (y < 0 || mo < 0 || d < 0 || h < 0 || mi < 0 || sec < 0) return undefined;
  let offsetMinutes: number | null = null;
  if (i === n) {
    if (sep === 'T') {
      if (!validDate(y, mo, d) || h > 23 || mi > 59 || sec > 59) return null;
      const time = local(y, mo, d, h, mi, sec, ms);
      return Number.isNaN(time) ? null : time;
    }
    offsetMinutes = 0;
  } else if (i === n - 1 && text[i] === 'Z') {
    offsetMinutes = 0;
  } else if (i === n - 6 && (text[i] === '+' || text[i] === '-') && text[i + 3] === ':') {
    const oh = twoDigits(text, i + 1);
    const om = twoDigits(text, i + 4);
    if (oh < 0 || om < 0) return undefined;
    if (oh > 23 || om > 59) return null;
    offsetMinutes = (text[i] === '-' ? -1 : 1) * (oh * 60 + om);
  } else {
    return undefined;
  }
  if (!validDate(y, mo, d) || h > 23 || mi > 59 || sec > 59) return null;
  return utc(y, mo, d, h, mi, sec, ms) - offsetMinutes * 60_000;
}

function parseIso(text: string): Date | null {
  const dateOnly = ISO_DATE.exec(text);
  if (dateOnly) {
    const y = +dateOnly[1];
    const mo = +dateOnly[2];
    const d = +dateOnly[3];
    return validDate(y, mo, d) ? new Date(utc(y, mo, d)) : null;
  }
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const y = +m[1];
  const mo = +m[2];
  const d = +m[3];
  const h = +m[4];
  const mi = +m[5];
  const s = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (!validDate(y, mo, d) || h > 23 || mi > 59 || s > 59) return null;
  let time: number;
  if (m[8]) {
    time = utc(y, mo, d, h, mi, s, ms);
  } else if (m[9]) {
    const oh = Number(m[10]);
    const om = Number(m[11]);
    if (oh > 23 || om > 59) return null;
    const sign = m[9] === '-' ? -1 : 1;
    time = utc(y, mo, d, h, mi, s, ms) - sign * (oh * 60 + om) * 60_000;
  } else {
    time = local(y, mo, d, h, mi, s, ms);
  }
  return Number.isNaN(time) ? null : new Date(time);
}

// Backends also send "2024-05-01 10:00:00", "...+03" or "...+0300"; those are read
// with the offset spelled out, and as UTC when they carry no zone.
function normaliseLoose(text: string): string {
  let out = text.includes('T') ? text : text.replace(' ', 'T');
  out = out.replace(LOOSE_OFFSET, (_all, sign: string, hh: string, mm?: string) => `${sign}${hh}:${mm ?? '00'}`);
  if (/[zZ]/.test(out) || STRICT_OFFSET_END.test(out)) return out;
  return `${out}Z`;
}

export function parseApiDate(value: DateInput): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  const time = parseApiTime(value);
  return time === null ? null : new Date(time);
}

/** The same reading as `parseApiDate`, as milliseconds since the epoch, without making a Date. */
export function parseApiTime(value: DateInput): number | null {
  if (value === null || value === undefined || value === '') return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.getTime();
  if (typeof value === 'number') {
    const time = new Date(value).getTime();
    return Number.isNaN(time) ? null : time;
  }
  const text = typeof value === 'string' ? value : String(value);
  const common = parseCommon(text);
  if (common !== undefined) return common;
  const trimmed = text.trim();
  if (!trimmed) return null;
  const date = parseIso(trimmed) ?? parseIso(normaliseLoose(trimmed));
  return date ? date.getTime() : null;
}
