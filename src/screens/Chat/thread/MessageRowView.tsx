/*
 * Draws the two kinds of row a thread is made of: a message bubble wrapped in a boundary that
 * holds the message's raw content as fallback text, and a centred day label. Both are memoised, so
 * a row is drawn again only when one of its own props, or a context it reads, changes.
 */
import { memo, useCallback } from 'react';
import { Text, View } from 'react-native';

import type { Message } from '@/api/types';
import { makeStyles } from '@/components/useTheme';
import { BubbleBoundary } from './BubbleBoundary';
import { MessageBubble } from './MessageBubble';
import type { Tone } from './rows';
import { fontSizes, space } from '@/components/theme';

type Props = {
  message: Message;
  tone: Tone;
  label: string | undefined;
  quoted: Message | undefined;
  pressable: boolean;
  onLongPress: (message: Message) => void;
};

// Props are plain values and shared records, so a poll that changes nothing redraws no row.
function MessageRow({ message, tone, label, quoted, pressable, onLongPress }: Props) {
  // Binds the message here so the caller can hand one `onLongPress` to many rows. The hook runs
  // even when `pressable` is false, since hooks must run in the same order on each render; the
  // choice is made where the prop is passed.
  const press = useCallback(() => onLongPress(message), [onLongPress, message]);
  return (
    <BubbleBoundary fallbackText={message.content}>
      <MessageBubble message={message} tone={tone} label={label} quoted={quoted} onLongPress={pressable ? press : undefined} />
    </BubbleBoundary>
  );
}

export const MessageRowView = memo(MessageRow);

export const DaySeparator = memo(function DaySeparator({ label }: { label: string }) {
  const styles = useStyles();
  return (
    <View style={styles.day}>
      <Text style={styles.dayText}>{label}</Text>
    </View>
  );
});

const useStyles = makeStyles(({ colors }) => ({
  day: { alignItems: 'center', paddingVertical: space(2.5) },
  dayText: { fontSize: fontSizes.caption, color: colors.pebble, fontWeight: '500' },
}));
