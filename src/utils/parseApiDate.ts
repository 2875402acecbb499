export type DateInput = Date | number | string | null | undefined;

// ISO-8601 extended: a date, or date "T" time with optional fraction and zone.
// Written out here because Date.parse also accepts non-ISO forms that vary by engine.
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[Tt](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2}):(\d{2}))?$/;
const LOOSE_OFFSET = /([+-])(\d{2})(?::?(\d{2}))?$/;
const STRICT_OFFSET_END = /[+-]\d{2}:\d{2}$/;

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

function validDate(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

function utc(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number {
  // setUTCFullYear avoids Date.UTC's mapping of years 0-99 onto 1900-1999.
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

function local(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const date = new Date(0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

function parseIso(text: string): Date | null {
  const dateOnly = ISO_DATE.exec(text);
  if (dateOnly) {
    const [y, mo, d] = dateOnly.slice(1, 4).map(Number);
    return validDate(y, mo, d) ? new Date(utc(y, mo, d)) : null;
  }
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi] = m.slice(1, 6).map(Number);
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
  return parseIso(text) ?? parseIso(normaliseLoose(text));
}
