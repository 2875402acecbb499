/*
 * Shows the visitor's browser with operating system and the IP address, taken from the tracking
 * data, which may be null. Each row stands by itself, and the note for unknown appears only when
 * both are missing.
 */
import type { VisitorTracking } from '@/api/types';
import type { VisitorLabels } from '../labels';
import { browserOs } from '../profileValues';
import { InfoRow, Note } from './InfoRow';
import { Section } from './Section';

type Props = { tracking: VisitorTracking | null; labels: VisitorLabels; open: boolean; onToggle: () => void };

export function DeviceSection({ tracking, labels, open, onToggle }: Props) {
  // Either half may be missing: a record with only an operating system still gives a text such as
  // "iOS 18".
  const device = browserOs(tracking);
  const ip = tracking?.network?.ip;
  return (
    <Section id="device" title={labels.sectionDevice} open={open} onToggle={onToggle}>
      {device ? <InfoRow testID="visitor-row-device" icon="phone-portrait-outline" label={labels.browserOs} value={device} /> : null}
      {ip ? <InfoRow testID="visitor-row-ip" icon="cloud-outline" label={labels.ip} value={ip} /> : null}
      {!device && !ip ? <Note testID="visitor-device-unknown" text={labels.unknown} /> : null}
    </Section>
  );
}
