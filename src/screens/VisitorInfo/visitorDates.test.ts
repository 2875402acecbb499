/*
 * Formats one moment in three languages and checks the exact text, then checks that unusable
 * values give an empty string from each formatter.
 */
import { useI18nStore, type Lang } from '@/i18n';

import { formatDate, formatDay, formatTime } from './visitorDates';

// Jest runs in Europe/Istanbul (UTC+3).
const MAY_FIRST = Date.UTC(2024, 4, 1, 10, 5, 9);

describe.each<[Lang, string, string, string, string]>([
  ['en', '01 May 2024', '01 May 2024, 13:05', '13:05:09', 'Wed 01 May'],
  ['ru', '01 мая 2024 г.', '01 мая 2024 г., 13:05', '13:05:09', 'ср, 01 мая'],
  ['tr', '01 May 2024', '01 May 2024 13:05', '13:05:09', '01 May Çar'],
])('in %s', (lang, date, dateTime, time, day) => {
  // The language is set before the call because the formatters read the locale each time; their
  // cache key includes it, so one language's formatter is not reused for another.
  beforeEach(async () => {
    await useI18nStore.getState().setLang(lang);
  });

  it('formats the date, the date with time, the time of day and the day', () => {
    expect(formatDate('2024-05-01T10:05:09Z')).toBe(date);
    expect(formatDate('2024-05-01T10:05:09Z', true)).toBe(dateTime);
    expect(formatTime(MAY_FIRST)).toBe(time);
    expect(formatDay(MAY_FIRST)).toBe(day);
  });
});

it.each([undefined, null, '', 'not a date'])('gives "" for %j', (value) => {
  expect([formatDate(value), formatDate(value, true), formatTime(value), formatDay(value)]).toEqual(['', '', '', '']);
});
