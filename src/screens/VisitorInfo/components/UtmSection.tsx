/*
 * Shows where a visitor came from: the referrer if known, the first touch, and the last touch when
 * it differs. Both touches go through the same row builder, and the id prefix keeps their test ids
 * apart. When the touches do not differ, a single note replaces the second group.
 */
import { readableAddress } from '@/utils/readableAddress';
import type { Visitor, VisitorTracking } from '@/api/types';
import { formatSourceLabel, type VisitorLabels } from '../labels';
import { firstTouch, lastTouch, lastTouchDiffers, type UtmPart, type UtmTouch } from '../utm';
import { InfoRow, Note, Subheading } from './InfoRow';
import { Section } from './Section';

type Props = { visitor: Visitor; tracking: VisitorTracking | null; labels: VisitorLabels; open: boolean; onToggle: () => void };

/**
 * Pairs a field of the touch with the name of its label; the order here is the order of the rows.
 */
const OPTIONAL_PARTS: readonly [UtmPart, 'utmMedium' | 'utmCampaign' | 'utmContent' | 'utmTerm'][] = [
  ['medium', 'utmMedium'],
  ['campaign', 'utmCampaign'],
  ['content', 'utmContent'],
  ['term', 'utmTerm'],
];

/**
 * The source row is shown even for a touch without a source, since formatSourceLabel then returns
 * the label for direct visits.
 */
function TouchRows({ id, touch, labels }: { id: string; touch: UtmTouch; labels: VisitorLabels }) {
  return (
    <>
      <InfoRow testID={`visitor-${id}-source`} icon="globe-outline" label={labels.utmSource} value={formatSourceLabel(touch.source)} />
      {OPTIONAL_PARTS.map(([part, label]) => {
        // Missing or empty parts get no row. A first touch with only a campaign gives two rows:
        // source and "visitor-first-campaign".
        const value = touch[part];
        return value ? <InfoRow key={part} testID={`visitor-${id}-${part}`} icon="globe-outline" label={labels[label]} value={value} /> : null;
      })}
    </>
  );
}

export function UtmSection({ visitor, tracking, labels, open, onToggle }: Props) {
  // Tracking may be null and embed may be absent; either leaves this undefined and the referrer
  // row out.
  const referrer = tracking?.embed?.referrer;
  return (
    <Section id="utm" title={labels.sectionUtm} open={open} onToggle={onToggle}>
      {referrer ? <InfoRow testID="visitor-row-referrer" icon="globe-outline" label={labels.referrer} value={readableAddress(referrer)} /> : null}
      <Subheading text={labels.utmFirstTouch} />
      <TouchRows id="first" touch={firstTouch(visitor)} labels={labels} />
      {lastTouchDiffers(visitor) ? (
        <>
          <Subheading text={labels.utmLastTouch} />
          <TouchRows id="last" touch={lastTouch(visitor)} labels={labels} />
        </>
      ) : (
        <Note testID="visitor-utm-unchanged" text={labels.utmSourceUnchanged} />
      )}
    </Section>
  );
}
