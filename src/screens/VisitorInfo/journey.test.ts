/*
 * Covers sorting of journey events and the timeline built from them. The expected times and day
 * headings depend on the zone the tests run in, and the titles on the language set before the
 * tests.
 */
import { useI18nStore } from '@/i18n';

import { buildTimeline, sortJourney } from './journey';
import { buildLabels } from './labels';

// Jest runs in Europe/Istanbul (UTC+3): these are 1 May 23:30 and 2 May 09:00 and 09:05 there.
const MAY_1_2330 = Date.UTC(2024, 4, 1, 20, 30);
const MAY_2_0900 = Date.UTC(2024, 4, 2, 6, 0);
const MAY_2_0905 = Date.UTC(2024, 4, 2, 6, 5);

// buildLabels reads the texts in the language in force, so English must be set before any timeline
// is built.
beforeAll(async () => {
  await useI18nStore.getState().setLang('en');
});

it('sorts oldest first and keeps events of the same moment in their order', () => {
  // Two pairs share a moment (1 and 3), so the result also shows that ties keep their input order:
  // a before a2, c before d.
  const events = [
    { ts: 3, type: 'c' },
    { ts: 1, type: 'a' },
    { ts: 3, type: 'd' },
    { ts: 2, type: 'b' },
    { ts: 1, type: 'a2' },
  ];
  expect(sortJourney(events).map((e) => e.type)).toEqual(['a', 'a2', 'b', 'c', 'd']);
  // The input still starts with c, so the sort worked on a copy.
  expect(events[0].type).toBe('c');
});

it('puts events stored in reverse under two day headings', () => {
  const timeline = buildTimeline(
    [
      { ts: MAY_2_0905, type: 'add_to_cart', path: '/cart' },
      { ts: MAY_2_0900, type: 'widget_open' },
      { ts: MAY_1_2330, type: 'page_view', path: '/catalog' },
    ],
    buildLabels(),
  );
  // Keys are removed before comparing, as they serve React and not the reader. The two events of 2
  // May share one heading, so three events give five items.
  expect(timeline.map(({ key: _key, ...item }) => item)).toEqual([
    { kind: 'day', label: 'Wed 01 May' },
    { kind: 'event', time: '23:30:00', title: 'Page view', path: '/catalog' },
    { kind: 'day', label: 'Thu 02 May' },
    { kind: 'event', time: '09:00:00', title: 'Widget opened', path: null },
    { kind: 'event', time: '09:05:00', title: 'Event: add_to_cart', path: '/cart' },
  ]);
});

it('titles an event without a type with the word alone', () => {
  // Index 0 is the day heading, so the event itself is at index 1.
  expect(buildTimeline([{ ts: MAY_2_0900, type: '' }], buildLabels())[1]).toMatchObject({ title: 'Event' });
});

it('is empty without events', () => {
  expect(buildTimeline(undefined, buildLabels())).toEqual([]);
});
