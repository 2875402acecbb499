/*
 * Builds the tracking metadata of website visitors. One function turns a set of plain values into
 * the nested block with a two-visit journey, and the other picks those values from short tables by
 * a visitor number and passes them on. The results depend only on the arguments and the clock,
 * with no randomness, so the same number gives the same visitor details.
 */
import type { JourneyEvent, VisitorMetadata } from '../records';
import { DAY, HOUR, type SeedClock } from './clock';

interface TrackingInput {
  city: string;
  country: string;
  countryCode: string;
  timezone: string;
  languages: string[];
  parentUrl: string;
  referrer: string;
  browser: string;
  os: string;
  ip: string;
  /** Minutes ago of the last page view; the first visit lies a day earlier. */
  lastVisit: number;
}

/** What the website widget collects: a visit yesterday and one today, with the pages in between. */
export function widgetTracking(clock: SeedClock, input: TrackingInput): VisitorMetadata {
  const t = (minutesAgo: number, type: string, path?: string): JourneyEvent => ({
    ts: clock.agoMs(minutesAgo),
    type,
    ...(path && { path }),
  });
  // With `lastVisit` = 10 and 60-minute hours this is 1630: the first visit spans ages 1630 to
  // 1624 and the second 22 to 10.
  const first = input.lastVisit + DAY + 3 * HOUR;
  // Listed oldest first, as ages only fall from one entry to the next. `lastVisit` is the smallest
  // age, so a value of 0 or more puts no event after the clock's start.
  const journey = [
    t(first, 'page_view', '/'),
    t(first - 2, 'page_view', '/catalog/sofas'),
    t(first - 5, 'page_view', '/catalog/sofas/oslo'),
    t(first - 6, 'widget_open'),
    t(input.lastVisit + 12, 'page_view', '/catalog/sofas/oslo'),
    t(input.lastVisit + 9, 'page_view', '/delivery'),
    t(input.lastVisit + 7, 'add_to_cart', '/cart'),
    t(input.lastVisit + 3, 'widget_open'),
    t(input.lastVisit, 'page_view', '/checkout'),
  ];
  return {
    sonvero: {
      geo: { city: input.city, country: input.country, countryCode: input.countryCode },
      timezone: input.timezone,
      languages: input.languages,
      journey,
      embed: { parentUrl: input.parentUrl, referrer: input.referrer },
      client: { browser: input.browser, os: input.os },
      network: { ip: input.ip },
    },
  };
}

/**
 * `as const` keeps each row a fixed tuple, so destructuring below gives every field its own type.
 */
const CITIES = [
  ['Moscow', 'Russia', 'RU', 'Europe/Moscow', ['ru-RU', 'ru', 'en-US']],
  ['Saint Petersburg', 'Russia', 'RU', 'Europe/Moscow', ['ru', 'en']],
  ['Kazan', 'Russia', 'RU', 'Europe/Moscow', ['ru-RU', 'tt', 'en']],
  ['Istanbul', 'Türkiye', 'TR', 'Europe/Istanbul', ['tr-TR', 'tr', 'en-US', 'en']],
  ['Berlin', 'Germany', 'DE', 'Europe/Berlin', ['de-DE', 'en-GB', 'en']],
  ['Almaty', 'Kazakhstan', 'KZ', 'Asia/Almaty', ['ru', 'kk', 'en']],
] as const;

const BROWSERS = [
  ['Chrome 131', 'Android 14'],
  ['Safari 18', 'iOS 18'],
  ['Firefox 133', 'Windows 11'],
  ['Yandex Browser 24', 'Windows 10'],
  ['Chrome 131', 'macOS 15'],
] as const;

/** A plausible tracking block for the n-th generated widget visitor. */
export function generatedTracking(clock: SeedClock, n: number, lastVisit: number): VisitorMetadata {
  // `n` must be a whole number from 0 up; -1 would find no row and the destructuring would throw.
  // Six cities and five browsers repeat as a pair after 30 visitors. For `n` = 7 the picks are
  // Saint Petersburg and Firefox 133 on Windows 11.
  const [city, country, countryCode, timezone, languages] = CITIES[n % CITIES.length];
  const [browser, os] = BROWSERS[n % BROWSERS.length];
  // For `n` = 7 the page is 4 and the last part of `ip` is 17; that part stays within 255 up to
  // `n` = 245. The languages are copied because the table's arrays are read-only and the input
  // wants a mutable one.
  return widgetTracking(clock, {
    city,
    country,
    countryCode,
    timezone,
    languages: [...languages],
    parentUrl: `https://shop.sonvero.dev/catalog?page=${(n % 4) + 1}`,
    referrer: n % 3 === 0 ? 'https://www.google.com/' : n % 3 === 1 ? 'https://yandex.ru/search/?text=sofa' : '',
    browser,
    os,
    ip: `203.0.113.${10 + n}`,
    lastVisit,
  });
}
