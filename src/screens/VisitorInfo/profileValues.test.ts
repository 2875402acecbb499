/*
 * Checks how the profile's text values are chosen and formatted from a visitor record and the
 * widget's tracking block. The helpers are called directly, without drawing a screen, and the
 * expected strings spell out which source wins and what is dropped. English is set once for the
 * whole file, while the clock cases pass their own locale.
 */
import type { Visitor, VisitorTracking } from '@/api/types';
import { useI18nStore } from '@/i18n';

import { browserOs, dialHref, displayName, flagOf, localTimeIn, placeOf, subLine } from './profileValues';

const v = (patch: Partial<Visitor> = {}): Visitor => ({ id: 'v1', ...patch });

// The guest name is looked up in the current language at call time, so "Guest" holds only after
// English is set.
beforeAll(async () => {
  await useI18nStore.getState().setLang('en');
});

describe('displayName and subLine', () => {
  it.each([
    ['name first', v({ name: 'Anna', phone: '+7 916', email: 'a@x.io', city: 'Moscow' }), 'Anna', '+7 916 · Moscow'],
    ['the phone as the name is not repeated', v({ phone: '+7 916', email: 'a@x.io', city: 'Moscow' }), '+7 916', 'Moscow'],
    ['an empty name counts as none', v({ name: '', email: 'a@x.io' }), 'a@x.io', ''],
    ['nobody is a guest', v(), 'Guest', ''],
    ['the phone without a city', v({ name: 'Anna', phone: '+7 916' }), 'Anna', '+7 916'],
  ])('%s', (_name, visitor, name, sub) => {
    expect(displayName(visitor)).toBe(name);
    expect(subLine(visitor)).toBe(sub);
  });
});

describe('placeOf and flagOf', () => {
  // The record's place differs from the widget's in the rows, so each result shows its source.
  // Place and flag fall back separately: a block with only a country gives "Germany" beside the
  // record's Russian flag.
  const record = v({ city: 'Khimki', country: 'Russia', countryCode: 'RU' });
  it.each<[string, VisitorTracking | null, string, string]>([
    ['the widget place wins', { geo: { city: 'Berlin', country: 'Germany', countryCode: 'DE' } }, 'Berlin, Germany', '🇩🇪'],
    ['a geo block with only a country shows that country', { geo: { country: 'Germany' } }, 'Germany', '🇷🇺'],
    ['a geo block with only a code keeps the record place', { geo: { countryCode: 'DE' } }, 'Khimki, Russia', '🇩🇪'],
    ['no block', null, 'Khimki, Russia', '🇷🇺'],
  ])('%s', (_name, tracking, place, flag) => {
    expect(placeOf(record, tracking)).toBe(place);
    expect(flagOf(record, tracking)).toBe(flag);
  });

  it('knows no place for a visitor without one', () => {
    expect(placeOf(v(), null)).toBe('');
    expect(flagOf(v(), null)).toBe('');
  });
});

describe('dialHref', () => {
  it.each([
    ['+7 (916) 123-45-67', 'tel:+79161234567'],
    ['8 916 123 45 67', 'tel:89161234567'],
    ['+7 916;ext=1?x#y', 'tel:+79161'],
  ])('%j dials %j', (phone, href) => {
    // Only digits and "+" survive, so the extension's 1 joins the number: "+7 916;ext=1?x#y"
    // becomes "+79161".
    expect(dialHref(phone)).toBe(href);
  });
});

describe('browserOs', () => {
  it.each<[VisitorTracking | null, string]>([
    [{ client: { browser: 'Chrome 131', os: 'Android 14' } }, 'Chrome 131 · Android 14'],
    [{ client: { os: 'iOS 18' } }, 'iOS 18'],
    [{ network: { ip: '203.0.113.1' } }, ''],
    [null, ''],
  ])('%j is %j', (tracking, expected) => {
    expect(browserOs(tracking)).toBe(expected);
  });
});

describe('localTimeIn', () => {
  // Months count from 0 here, so 4 is May. 10:00 UTC reads 19:00 in Tokyo and 06:00 in New York.
  const at = new Date(Date.UTC(2024, 4, 1, 10, 0));
  it.each([
    ['Asia/Tokyo', 'en-GB', 'Wed 1 May, 19:00'],
    ['Europe/Moscow', 'ru-RU', 'ср, 1 мая, 13:00'],
    ['America/New_York', 'tr-TR', '1 May Çar 06:00'],
    ['Mars/Olympus', 'en-GB', null],
    ['', 'en-GB', null],
  ])('%j in %s', (zone, locale, expected) => {
    expect(localTimeIn(zone, at, locale)).toBe(expected);
  });
});
