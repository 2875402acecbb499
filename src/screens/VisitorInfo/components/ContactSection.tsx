/*
 * Lists the ways to reach the visitor, with a pencil in the section header that opens the contact
 * editor. Email and phone keep their rows when empty and show a muted substitute, while the user
 * name, company and short id appear only when they have a value. The parent holds the open state
 * and the editor; this component only reports taps.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable } from 'react-native';

import type { Visitor } from '@/api/types';
import { useTheme } from '@/components/useTheme';
import type { VisitorLabels } from '../labels';
import { InfoRow } from './InfoRow';
import { Section } from './Section';

type Props = { visitor: Visitor; labels: VisitorLabels; open: boolean; onToggle: () => void; onEdit: () => void };

export function ContactSection({ visitor, labels, open, onToggle, onEdit }: Props) {
  const { colors } = useTheme();
  // The icon is only 16 points wide; hitSlop adds 8 on each side, so the touch area is 32.
  const pencil = (
    <Pressable testID="visitor-contact-edit" accessibilityRole="button" accessibilityLabel={labels.editTitle} hitSlop={8} onPress={onEdit}>
      <Ionicons name="pencil" size={16} color={colors.primary} />
    </Pressable>
  );
  return (
    <Section id="contact" title={labels.sectionContact} open={open} onToggle={onToggle} accessory={pencil}>
      {visitor.telegramUsername ? (
        <InfoRow testID="visitor-row-telegram" icon="at-outline" label={labels.telegram} value={`@${visitor.telegramUsername}`} />
      ) : null}
      <InfoRow
        testID="visitor-row-email"
        icon="mail-outline"
        label={labels.email}
        value={visitor.email || labels.notSpecified}
        muted={!visitor.email}
      />
      <InfoRow
        testID="visitor-row-phone"
        icon="call-outline"
        label={labels.phone}
        value={visitor.phone || labels.notSpecified}
        muted={!visitor.phone}
      />
      {visitor.company ? (
        <InfoRow testID="visitor-row-company" icon="business-outline" label={labels.company} value={visitor.company} />
      ) : null}
      {visitor.shortId ? <InfoRow testID="visitor-row-id" icon="key-outline" label={labels.idLabel} value={visitor.shortId} /> : null}
    </Section>
  );
}
