/*
 * Draws the conversation's own facts as rows: the listing it is about and its price when known,
 * then status, start date and message count. The last three rows are there whatever the data, with
 * fallback text where needed, while the listing rows depend on what extractAvitoItem found.
 * Nothing is stored here; toggles and link presses go back to the screen through the callbacks.
 */
import { Text, View } from 'react-native';

import type { AvitoItem } from '@/api/types';
import { makeStyles } from '@/components/useTheme';
import type { VisitorLabels } from '../labels';
import { formatDate } from '../visitorDates';
import { InfoRow } from './InfoRow';
import { Section } from './Section';
import { fontSizes, space } from '@/components/theme';

type Props = {
  labels: VisitorLabels;
  /**
   * Null leaves out both the listing row and the price row.
   */
  listing: AvitoItem | null;
  status: string;
  startedAt: string;
  messageCount: number;
  open: boolean;
  onToggle: () => void;
  onOpenUrl: (url: string) => void;
};

/**
 * Takes the first of title, number and general label that is filled. A listing with id "123" and
 * no title reads "№123"; one known just by its url shows labels.avitoItem, so the row is never
 * blank.
 */
function listingTitle(listing: AvitoItem, labels: VisitorLabels): string {
  if (listing.title) return listing.title;
  return listing.id ? `№${listing.id}` : labels.avitoItem;
}

export function DialogSection({ labels, listing, status, startedAt, messageCount, open, onToggle, onOpenUrl }: Props) {
  const styles = useStyles();
  // Any status other than exactly 'active' gets the closed label and colours, including values
  // this code doesn't know.
  const active = status === 'active';
  // An empty result from formatDate switches the row to the muted "unknown" label.
  const started = formatDate(startedAt, true);
  // A constant keeps the narrowed type inside the press closure. Without a url the row gets no
  // onPress, and InfoRow then draws it as plain text.
  const url = listing?.url;
  return (
    <Section id="dialog" title={labels.sectionDialog} open={open} onToggle={onToggle}>
      {listing ? (
        <InfoRow
          testID="visitor-row-listing"
          icon="pricetag-outline"
          label={labels.avitoItem}
          value={listingTitle(listing, labels)}
          link={Boolean(url)}
          onPress={url ? () => onOpenUrl(url) : undefined}
        />
      ) : null}
      {listing?.price ? (
        <InfoRow testID="visitor-row-price" icon="cash-outline" label={labels.avitoPrice} value={listing.price} />
      ) : null}
      <InfoRow
        testID="visitor-row-status"
        icon="chatbubble-outline"
        label={labels.status}
        value={
          <View style={[styles.badge, active ? styles.badgeActive : styles.badgeClosed]}>
            <Text testID="visitor-status-badge" style={[styles.badgeText, active ? styles.textActive : styles.textClosed]}>
              {active ? labels.statusActive : labels.statusClosed}
            </Text>
          </View>
        }
      />
      <InfoRow
        testID="visitor-row-started"
        icon="calendar-outline"
        label={labels.started}
        value={started || labels.unknown}
        muted={!started}
      />
      <InfoRow testID="visitor-row-messages" icon="chatbubbles-outline" label={labels.messagesCount} value={String(messageCount)} />
    </Section>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  badge: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: space(2.5), paddingVertical: space(0.5), marginTop: space(0.5) },
  badgeActive: { backgroundColor: colors.successBg },
  badgeClosed: { backgroundColor: colors.bone },
  badgeText: { fontSize: fontSizes.footnote, fontWeight: '500' },
  textActive: { color: colors.successOnBg },
  textClosed: { color: colors.slate },
}));
