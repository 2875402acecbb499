import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import type { Message } from '@/api/types';
import { BottomSheet } from '@/components/BottomSheet';
import { SheetRow } from '@/components/SheetRow';
import { makeStyles, useTheme } from '@/components/useTheme';
import { useT } from '@/i18n';
import { sameReaction } from './sameReaction';

type Props = {
  message: Message | null;
  showReply: boolean;
  reactionOptions: readonly string[];
  onReply: (message: Message) => void;
  onReact: (message: Message, emoji: string | null) => void;
  onClose: () => void;
};

export function LongPressOverlay({ message, showReply, reactionOptions, onReply, onReact, onClose }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  const current = message?.metadata?.reactions?.operator;
  return (
    <BottomSheet visible={message !== null} onClose={onClose} testID="message-overlay" backdropTestID="message-overlay-backdrop">
      {message && reactionOptions.length > 0 ? (
        <View style={styles.reactions}>
          {reactionOptions.map((emoji) => {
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
      {message && showReply ? (
        <SheetRow
          testID="overlay-reply"
          title={t('chat.reply.action')}
          icon={<Ionicons name="arrow-undo" size={20} color={colors.slate} />}
          onPress={() => onReply(message)}
        />
      ) : null}
    </BottomSheet>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  reactions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 16 },
  emoji: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bone },
  selected: { backgroundColor: colors.primaryLight, borderWidth: 2, borderColor: colors.primary },
  emojiText: { fontSize: 24 },
}));
