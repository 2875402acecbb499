/*
 * Draws a visitor's events as a timeline, with day headings between groups of events.
 * buildTimeline turns the raw journey into a flat list of day and event items, and this component
 * maps that list to headings and rows in the given order. An empty list gives a note instead.
 */
import { Text, View } from 'react-native';

import type { JourneyEvent } from '@/api/types';
import { makeStyles } from '@/components/useTheme';
import { buildTimeline } from '../journey';
import type { VisitorLabels } from '../labels';
import { Note } from './InfoRow';
import { Section } from './Section';
import { fontSizes, space } from '@/components/theme';

/**
 * The journey is undefined when the visitor has no tracking, and goes to buildTimeline as it is.
 */
type Props = { journey: readonly JourneyEvent[] | undefined; labels: VisitorLabels; open: boolean; onToggle: () => void };

export function JourneySection({ journey, labels, open, onToggle }: Props) {
  const styles = useStyles();
  // The timeline is built just while the section is open, which spares the work on draws of a
  // closed one. The empty list of a closed section does not show the empty note, because Section
  // leaves out its children then.
  const items = open ? buildTimeline(journey, labels) : [];
  return (
    <Section id="journey" title={labels.sectionJourney} open={open} onToggle={onToggle}>
      {items.length === 0 ? <Note testID="visitor-journey-empty" text={labels.journeyEmpty} /> : null}
      {items.map((item, i) =>
        item.kind === 'day' ? (
          <Text key={item.key} testID="visitor-journey-day" style={styles.day}>
            {item.label}
          </Text>
        ) : (
          <View key={item.key} testID="visitor-journey-event" style={styles.event}>
            <View style={styles.rail}>
              <View style={styles.dot} />
              {items[i + 1]?.kind === 'event' ? <View style={styles.line} /> : null}
            </View>
            <View style={styles.texts}>
              <Text style={styles.time}>{item.time}</Text>
              <Text style={styles.title}>{item.title}</Text>
              {item.path ? <Text style={styles.path}>{item.path}</Text> : null}
            </View>
          </View>
        ),
      )}
    </Section>
  );
}

/**
 * The line fills the rail below the dot, and the gap between events is padding inside the row, so
 * the line runs on to the next row. It is drawn if the next item is an event too: in day, event,
 * event, day, event just the first event has one. The last item has no successor, so it gets none.
 */
const useStyles = makeStyles(({ colors }) => ({
  day: { fontSize: fontSizes.footnote, fontWeight: '600', color: colors.charcoal, paddingTop: space(3), paddingBottom: space(1.5) },
  event: { flexDirection: 'row', gap: 12 },
  rail: { width: 12, alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.primary, marginTop: 5 },
  line: { flex: 1, width: 1, backgroundColor: colors.border, marginTop: space(0.5) },
  texts: { flex: 1, minWidth: 0, paddingBottom: space(3) },
  time: { fontSize: fontSizes.caption, color: colors.ash },
  title: { fontSize: fontSizes.callout, color: colors.midnight },
  path: { fontSize: fontSizes.footnote, color: colors.slate },
}));
