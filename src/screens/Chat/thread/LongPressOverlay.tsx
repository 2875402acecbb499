/*
 * Shows the bottom sheet for a long-pressed message: a row per offered action, then a strip of
 * reaction emojis. It keeps no state and decides nothing about what is allowed; the parent passes
 * the rows and options already filtered. A press reports the choice together with the message, and
 * the parent is the one to close the sheet by setting the message to null.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import type { Message } from '@/api/types';
import { BottomSheet } from '@/components/BottomSheet';
import { SheetRow } from '@/components/SheetRow';
import { makeStyles, useTheme } from '@/components/useTheme';
import { useT, type TKey } from '@/i18n';
import type { IconName } from '@/components/ActionSheet';
import type { SheetRowKind } from './longPress';
import { sameReaction } from './sameReaction';
import { fontSizes, space } from '@/components/theme';

/**
 * Typed as a Record over the row kinds, so a new kind does not compile until it has an icon and a
 * title here.
 */
const ROW_LOOK: Record<SheetRowKind, { icon: IconName; title: TKey }> = {
  reply: { icon: 'arrow-undo', title: 'chat.reply.action' },
  copy: { icon: 'copy-outline', title: 'chat.copy' },
  cancelSending: { icon: 'close-circle-outline', title: 'chat.cancelSending' },
};

type Props = {
  /**
   * Null hides the sheet, which stays mounted with no content.
   */
  message: Message | null;
  rows: readonly SheetRowKind[];
  /**
   * An empty list leaves out the whole strip, padding included. The emojis serve as React keys, so
   * they must be distinct.
   */
  reactionOptions: readonly string[];
  onRow: (kind: SheetRowKind, message: Message) => void;
  onReact: (message: Message, emoji: string | null) => void;
  onClose: () => void;
};

export function LongPressOverlay({ message, rows, reactionOptions, onRow, onReact, onClose }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  // The operator's own reaction, undefined when there is none; the visitor's reaction does not
  // mark an option.
  const current = message?.metadata?.reactions?.operator;
  return (
    <BottomSheet visible={message !== null} onClose={onClose} testID="message-overlay" backdropTestID="message-overlay-backdrop">
      {message
        ? rows.map((kind) => (
            <SheetRow
              key={kind}
              testID={`overlay-${kind}`}
              title={t(ROW_LOOK[kind].title)}
              icon={<Ionicons name={ROW_LOOK[kind].icon} size={20} color={colors.slate} />}
              onPress={() => onRow(kind, message)}
            />
          ))
        : null}
      {message && reactionOptions.length > 0 ? (
        <View style={styles.reactions}>
          {reactionOptions.map((emoji) => {
            // Compared through sameReaction because stored and offered forms may differ: a stored
            // '❤' selects the option '❤️', and pressing that option then sends null to remove it.
            const selected = sameReaction(emoji, current);
            return (
              <Pressable
                key={emoji}
                testID={`reaction-option-${emoji}`}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => onReact(message, selected ? null : emoji)}
                style={[styles.emoji, selected && styles.selected]}
              >
                <Text style={styles.emojiText}>{emoji}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </BottomSheet>
  );
}

/**
 * A radius of 24 on a 48 by 48 box makes each option a circle.
 */
const useStyles = makeStyles(({ colors }) => ({
  reactions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, paddingHorizontal: space(4), paddingVertical: space(4) },
  emoji: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bone },
  selected: { backgroundColor: colors.primaryLight, borderWidth: 2, borderColor: colors.primary },
  emojiText: { fontSize: fontSizes.large },
}));
