/*
 * Lists the general facts about a visitor: place, time zone, languages, channel, embedding page
 * and visit dates. Values are first derived from the visitor and the tracking record, which may be
 * null, and then laid out as rows in a collapsible section. Location, channel and dates keep their
 * rows even without data, while the time zone, languages and parent page rows disappear when there
 * is nothing to show. The section holds no state: toggling and opening an address are handed to
 * the parent.
 */
import type { Visitor, VisitorTracking } from '@/api/types';
import { channelLabel, type VisitorLabels } from '../labels';
import { dedupeLanguagePreferences } from '../languages';
import { flagOf, placeOf } from '../profileValues';
import { readableAddress } from '@/utils/readableAddress';
import { safeHttpUrl } from '../safeHttpUrl';
import { formatDate } from '../visitorDates';
import { InfoRow } from './InfoRow';
import { LanguageChips } from './LanguageChips';
import { Section } from './Section';

type Props = {
  visitor: Visitor;
  tracking: VisitorTracking | null;
  labels: VisitorLabels;
  /** The visitor's clock when the zone was first known; null for an invalid zone. */
  localTime: string | null;
  open: boolean;
  onToggle: () => void;
  onOpenUrl: (url: string) => void;
};

/**
 * An empty formatted date is replaced by the unknown text, and the same test turns the row muted.
 */
function DateRow({ id, label, value, unknown }: { id: string; label: string; value: string; unknown: string }) {
  return <InfoRow testID={id} icon="time-outline" label={label} value={value || unknown} muted={!value} />;
}

export function MainSection({ visitor, tracking, labels, localTime, open, onToggle, onOpenUrl }: Props) {
  // The location row depends on place alone: without it the unknown text is shown even if a flag
  // was found. With a place but no flag, filter(Boolean) drops the missing part, so the text does
  // not start with a space.
  const place = placeOf(visitor, tracking);
  const flag = flagOf(visitor, tracking);
  const zone = tracking?.timezone;
  // LanguageChips uses the tags as React keys, so repeats are removed before they get there.
  const languages = dedupeLanguagePreferences(tracking?.languages);
  const parentUrl = tracking?.embed?.parentUrl;
  // The page address comes from the visitor's browser: only a plain web address may open.
  const openable = safeHttpUrl(parentUrl);
  // A parent address that fails the check still gets its row as plain text, without link style or
  // handler. The handler passes on the checked openable value, not the raw parentUrl. The last
  // visit falls back to createdAt when lastSeenAt is empty.
  return (
    <Section id="main" title={labels.sectionMain} open={open} onToggle={onToggle}>
      <InfoRow
        testID="visitor-row-location"
        icon="location-outline"
        label={labels.location}
        value={place ? [flag, place].filter(Boolean).join(' ') : labels.unknown}
        muted={!place}
      />
      {zone ? (
        <InfoRow
          testID="visitor-row-timezone"
          icon="time-outline"
          label={labels.timezone}
          value={localTime ? `${localTime} · ${zone}` : zone}
        />
      ) : null}
      {languages.length > 0 ? (
        <InfoRow testID="visitor-row-languages" icon="globe-outline" label={labels.languages} value={<LanguageChips tags={languages} />} />
      ) : null}
      <InfoRow testID="visitor-row-channel" icon="compass-outline" label={labels.channel} value={channelLabel(visitor.source)} />
      {parentUrl ? (
        <InfoRow
          testID="visitor-row-parent"
          icon="globe-outline"
          label={labels.parentPage}
          value={readableAddress(parentUrl)}
          link={openable !== null}
          onPress={openable ? () => onOpenUrl(openable) : undefined}
        />
      ) : null}
      <DateRow id="visitor-row-first-visit" label={labels.firstVisit} value={formatDate(visitor.createdAt)} unknown={labels.unknown} />
      <DateRow
        id="visitor-row-last-visit"
        label={labels.lastVisit}
        value={formatDate(visitor.lastSeenAt || visitor.createdAt, true)}
        unknown={labels.unknown}
      />
    </Section>
  );
}
