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

// Date.UTC and the Date constructor map years 0-99 onto 1900-1999; only those take the slow way.
function utc(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number {
  if (y >= 100) return Date.UTC(y, mo - 1, d, h, mi, s, ms);
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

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

// The form nearly every backend time takes ("2024-05-01T10:00:00Z", with or without
// milliseconds), read without a regular expression: the list parses thousands at once.
function parseCanonicalUtc(text: string): Date | null | undefined {
  const n = text.length;
  if ((n !== 20 && n !== 24) || text[4] !== '-' || text[7] !== '-' || text[10] !== 'T') return undefined;
  if (text[13] !== ':' || text[16] !== ':' || text[n - 1] !== 'Z' || (n === 24 && text[19] !== '.')) return undefined;
  const y = digits(text, 0, 4);
  const mo = digits(text, 5, 2);
  const d = digits(text, 8, 2);
  const h = digits(text, 11, 2);
  const mi = digits(text, 14, 2);
  const s = digits(text, 17, 2);
  const ms = n === 24 ? digits(text, 20, 3) : 0;
  if (y < 0 || mo < 0 || d < 0 || h < 0 || mi < 0 || s < 0 || ms < 0) return undefined;
  if (!validDate(y, mo, d) || h > 23 || mi > 59 || s > 59) return null;
  return new Date(utc(y, mo, d, h, mi, s, ms));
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
  if (value === null || value === undefined || value === '') return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  const text = String(value).trim();
  if (!text) return null;
  const canonical = parseCanonicalUtc(text);
  if (canonical !== undefined) return canonical;
  return parseIso(text) ?? parseIso(normaliseLoose(text));
}
