/*
 * Pins down how API timestamps are read and how times are shown in lists and day labels. The
 * parser is checked with tables of accepted and refused inputs and with generated dates whose
 * expected value is worked out separately. The formatter tests freeze the clock at one noon and
 * set the language to English, since their results depend on both.
 */
import fc from 'fast-check';
import { useI18nStore } from '@/i18n';

import { formatClock, formatDayLabel, formatTime, parseApiDate } from './dates';

describe('parseApiDate', () => {
  // Date.UTC counts months from 0, so 4 is May. An offset is subtracted to reach UTC: 10:00 at
  // +0330 is 06:30. Microseconds are cut to milliseconds, .123456 giving 123.
  it.each([
    ['blank instead of "T", no zone, is UTC', '2024-05-01 10:00:00', Date.UTC(2024, 4, 1, 10, 0)],
    ['blank form with +03', '2024-05-01 10:00:00+03', Date.UTC(2024, 4, 1, 7, 0)],
    ['blank form with +0330', '2024-05-01 10:00:00+0330', Date.UTC(2024, 4, 1, 6, 30)],
    ['blank form with -05:00', '2024-05-01 10:00:00-05:00', Date.UTC(2024, 4, 1, 15, 0)],
    ['blank form with microseconds and +00', '2024-05-01 10:00:00.123456+00', Date.UTC(2024, 4, 1, 10, 0, 0, 123)],
    ['blank form without seconds', '2024-05-01 10:00', Date.UTC(2024, 4, 1, 10, 0)],
    ['Z', '2024-05-01T10:00:00Z', Date.UTC(2024, 4, 1, 10, 0)],
    ['fraction and Z', '2024-05-01T10:00:00.5Z', Date.UTC(2024, 4, 1, 10, 0, 0, 500)],
    ['milliseconds and Z', '2024-05-01T10:00:00.123Z', Date.UTC(2024, 4, 1, 10, 0, 0, 123)],
    ['offset with colon', '2024-05-01T10:00:00+03:00', Date.UTC(2024, 4, 1, 7, 0)],
    ['offset without colon', '2024-05-01T10:00:00+0300', Date.UTC(2024, 4, 1, 7, 0)],
    ['negative offset of hours alone', '2024-05-01T10:00:00-02', Date.UTC(2024, 4, 1, 12, 0)],
    ['offset across midnight', '2024-05-01T01:30:00+05:00', Date.UTC(2024, 3, 30, 20, 30)],
    ['date alone is UTC midnight', '2024-05-01', Date.UTC(2024, 4, 1)],
    ['surrounding blanks are trimmed', '  2024-05-01T10:00:00Z \n', Date.UTC(2024, 4, 1, 10, 0)],
    ['leap day', '2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
    ['milliseconds number', 1714557600000, 1714557600000],
    ['zero is a time', 0, 0],
  ])('%s', (_name, input, expected) => {
    expect(parseApiDate(input)?.getTime()).toBe(expected);
  });

  // The expected values come from the local Date constructor, so the test holds in whatever zone
  // the device is set to.
  it('reads "T" without zone as device-local time', () => {
    const date = parseApiDate('2024-05-01T10:00');
    expect(date?.getTime()).toBe(new Date(2024, 4, 1, 10, 0).getTime());
    expect(date?.getHours()).toBe(10);
    expect(parseApiDate('2024-05-01T10:00:30.250')?.getTime()).toBe(new Date(2024, 4, 1, 10, 0, 30, 250).getTime());
  });

  it('reads back every time the backend writes with toISOString', () => {
    // The range keeps to four-digit years: Date.UTC maps years 0 to 99 onto 1900 to 1999, and
    // toISOString writes years past 9999 in a longer, signed form.
    const times = fc.date({ min: new Date(Date.UTC(100, 0, 1)), max: new Date(Date.UTC(9999, 11, 31)), noInvalidDate: true });
    fc.assert(
      fc.property(times, (date) => {
        expect(parseApiDate(date.toISOString())?.getTime()).toBe(date.getTime());
        // The second text has its fraction cut off, so the expected time loses its milliseconds as
        // well.
        expect(parseApiDate(date.toISOString().replace(/\.\d{3}Z$/, 'Z'))?.getTime()).toBe(date.getTime() - date.getUTCMilliseconds());
      }),
    );
  });

  it('reads the common forms with their zone, or as the blank and "T" forms read without one', () => {
    const part = (n: number, width = 2) => String(n).padStart(width, '0');
    // Days stop at 28 so that every generated month has them. `ms` is sometimes null, which leaves
    // the fraction out of the text.
    const fields = fc.record({
      y: fc.integer({ min: 100, max: 9999 }), mo: fc.integer({ min: 1, max: 12 }), d: fc.integer({ min: 1, max: 28 }),
      h: fc.integer({ min: 0, max: 23 }), mi: fc.integer({ min: 0, max: 59 }), s: fc.integer({ min: 0, max: 59 }),
      ms: fc.option(fc.integer({ min: 0, max: 999 })),
      zone: fc.oneof(fc.constant('Z'), fc.constant(''), fc.tuple(fc.constantFrom('+', '-'), fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }))),
      sep: fc.constantFrom('T', ' '),
    });
    fc.assert(
      fc.property(fields, ({ y, mo, d, h, mi, s: sec, ms, zone, sep }) => {
        const fraction = ms === null ? '' : `.${part(ms, 3)}`;
        const zoneText = typeof zone === 'string' ? zone : `${zone[0]}${part(zone[1])}:${part(zone[2])}`;
        const text = `${part(y, 4)}-${part(mo)}-${part(d)}${sep}${part(h)}:${part(mi)}:${part(sec)}${fraction}${zoneText}`;
        // The written clock time taken as if it were UTC; the cases below correct it for the zone.
        const wall = Date.UTC(y, mo - 1, d, h, mi, sec, ms ?? 0);
        // With +03:30 the shift is (3 * 60 + 30) * 60,000 = 12,600,000 ms, taken off the clock
        // time; a minus sign adds it instead. Without a zone, "T" means local time and a blank
        // means UTC.
        const expected =
          typeof zone !== 'string' ? wall - (zone[0] === '-' ? -1 : 1) * (zone[1] * 60 + zone[2]) * 60_000
          : zone === '' && sep === 'T' ? new Date(y, mo - 1, d, h, mi, sec, ms ?? 0).getTime()
          : wall;
        expect(parseApiDate(text)?.getTime()).toBe(expected);
      }),
    );
  });

  it('returns a valid Date object as it is', () => {
    const date = new Date(Date.UTC(2024, 4, 1));
    // toBe compares identity: the same object must come back, not a copy.
    expect(parseApiDate(date)).toBe(date);
  });

  // Several of these would pass a plain Date.parse, so the parser has to be stricter than that.
  // 9e15 is finite but past the 8.64e15 ms a Date can hold, and 30 February must be refused rather
  // than rolled over into March.
  it.each([
    ['undefined', undefined],
    ['null', null],
    ['empty text', ''],
    ['blanks only', '   \t'],
    ['invalid Date', new Date('nope')],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['beyond the Date range', 9e15],
    ['a word', 'yesterday'],
    ['English date text that Date.parse reads', 'May 1, 2024'],
    ['HTTP date that Date.parse reads', 'Wed, 01 May 2024 10:00:00 GMT'],
    ['slashes that Date.parse reads', '2024/05/01 10:00'],
    ['digits as text', '1714557600000'],
    ['30 February', '2024-02-30'],
    ['29 February in a common year', '2023-02-29T10:00:00Z'],
    ['month 13', '2024-13-01T00:00:00Z'],
    ['hour 25', '2024-05-01T25:00:00Z'],
    ['minute 60', '2024-05-01 10:60:00'],
    ['offset hours 24', '2024-05-01T10:00:00+24:00'],
    ['blank before the offset', '2024-05-01 10:00:00 +03:00'],
    ['time alone', '10:00'],
    ['trailing garbage', '2024-05-01T10:00:00Zabc'],
  ])('gives nothing for %s', (_name, input) => {
    expect(parseApiDate(input)).toBeNull();
  });
});

// Wednesday 15 May 2024, 12:00 device time.
const NOW = new Date(2024, 4, 15, 12, 0);

describe('formatters', () => {
  beforeAll(async () => {
    // Set once for the group; a test that changes the language has to put English back.
    await useI18nStore.getState().setLang('en');
  });
  beforeEach(() => {
    // Freezes the clock, as "today" and "Yesterday" are judged against the current time.
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  describe('formatTime', () => {
    // Calendar days count, not elapsed hours: 23:59 on the 14th is "Yesterday" although only about
    // twelve hours before NOW. The 9th, six days back, still shows its weekday; the 8th, seven
    // days back, shows day and month. A future time is shown as a clock time.
    it.each([
      ['today', '2024-05-15T09:05:00', '09:05'],
      ['today at midnight', '2024-05-15T00:00:00', '00:00'],
      ['in the future', '2024-05-16T21:30:00', '21:30'],
      ['23:59 yesterday', '2024-05-14T23:59:00', 'Yesterday'],
      ['yesterday at midnight', '2024-05-14T00:00:00', 'Yesterday'],
      ['the day before yesterday, 23:59', '2024-05-13T23:59:00', 'Mon'],
      ['five days ago', '2024-05-10T10:00:00', 'Fri'],
      ['six days before midnight', '2024-05-09T00:00:00', 'Thu'],
      ['seven days before midnight', '2024-05-08T00:00:00', '08/05'],
      ['a previous year', '2023-12-31T18:00:00', '31/12'],
    ])('%s', (_name, value, expected) => {
      expect(formatTime(value)).toBe(expected);
    });

    // The fallback counts only when the first value cannot be read: with both readable, 10:00 wins
    // over 08:07.
    it('formats the fallback when the first value is unreadable, and gives "" with neither', () => {
      expect(formatTime('not a date', '2024-05-15T08:07:00')).toBe('08:07');
      expect(formatTime(null, new Date(2024, 4, 15, 7, 1))).toBe('07:01');
      expect(formatTime('2024-05-15T10:00:00', '2024-05-15T08:07:00')).toBe('10:00');
      expect(formatTime('garbage', 'also garbage')).toBe('');
      expect(formatTime(undefined)).toBe('');
    });

    it('follows the language in force at each call', async () => {
      // Real timers run while the language changes, because an awaited step that relied on a timer
      // would never finish under the frozen clock.
      jest.useRealTimers();
      await useI18nStore.getState().setLang('ru');
      jest.useFakeTimers({ now: NOW });
      try {
        expect(formatTime('2024-05-10T10:00:00')).toBe('пт');
        expect(formatTime('2024-05-08T00:00:00')).toBe('08.05');
        expect(formatTime('2024-05-15T21:30:00')).toBe('21:30');
      } finally {
        // In a finally so that a failed expectation does not leave the later tests in Russian.
        jest.useRealTimers();
        await useI18nStore.getState().setLang('en');
      }
      // Frozen again before the last check: 10 May reads as "Fri" only while NOW is within the
      // week after it.
      jest.useFakeTimers({ now: NOW });
      expect(formatTime('2024-05-10T10:00:00')).toBe('Fri');
    });
  });

  // The day plays no part here: 1 May is two weeks before NOW and still gives its clock time.
  it.each([
    ['a morning time', '2024-05-01T09:05:00', '09:05'],
    ['an evening time, 24-hour', '2024-05-01T21:45:00', '21:45'],
    ['unreadable', 'soon', ''],
  ])('formatClock: %s', (_name, value, expected) => {
    expect(formatClock(value)).toBe(expected);
  });

  // Midnight at the start of NOW's day already counts as today, and one minute earlier is
  // yesterday. The year appears only when it differs from NOW's, and unreadable input gives an
  // empty label.
  it.each([
    ['today', '2024-05-15T00:00:00', 'Today'],
    ['yesterday', '2024-05-14T23:59:00', 'Yesterday'],
    ['earlier this year has no year', '2024-05-01T10:00:00', '1 May'],
    ['an earlier year has the year', '2023-12-31T10:00:00', '31 December 2023'],
    ['unreadable', '', ''],
  ])('formatDayLabel: %s', (_name, value, expected) => {
    expect(formatDayLabel(value)).toBe(expected);
  });
});
