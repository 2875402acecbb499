import { readableAddress } from '@/utils/readableAddress';
import type { JourneyEvent } from '@/api/types';
import type { VisitorLabels } from './labels';
import { formatDay, formatTime } from './visitorDates';

export type TimelineItem =
  | { kind: 'day'; key: string; label: string }
  | { kind: 'event'; key: string; time: string; title: string; path: string | null };

/** Oldest first; events of the same moment keep their order (the sort is stable). */
export function sortJourney(events: readonly JourneyEvent[] | undefined): JourneyEvent[] {
  return [...(events ?? [])].sort((a, b) => a.ts - b.ts);
}

function eventTitle(event: JourneyEvent, labels: VisitorLabels): string {
  if (event.type === 'page_view') return labels.journeyPageView;
  if (event.type === 'widget_open') return labels.journeyWidgetOpen;
  return event.type ? `${labels.journeyUnknown}: ${event.type}` : labels.journeyUnknown;
}

// Calendar day in the phone's own zone.
const dayOf = (ts: number) => new Date(ts).toDateString();

/** The sorted events with a day heading before the first one and wherever the day changes. */
export function buildTimeline(events: readonly JourneyEvent[] | undefined, labels: VisitorLabels): TimelineItem[] {
  const items: TimelineItem[] = [];
  let lastDay: string | null = null;
  sortJourney(events).forEach((event, i) => {
    const day = dayOf(event.ts);
    if (day !== lastDay) {
      items.push({ kind: 'day', key: `day-${i}`, label: formatDay(event.ts) });
      lastDay = day;
    }
    items.push({
      kind: 'event',
      key: `event-${i}`,
      time: formatTime(event.ts),
      title: eventTitle(event, labels),
      path: event.path ? readableAddress(event.path) : null,
    });
  });
  return items;
}
