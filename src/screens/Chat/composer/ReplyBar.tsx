/*
 * Shows which message the next send will answer, as a title, a one-line preview and a cancel
 * button. The target belongs to the thread, so cancelling only calls back and the bar goes once
 * the target is cleared.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import type { Message } from '@/api/types';
import { makeStyles, useTheme } from '@/components/useTheme';
import { useT } from '@/i18n';
import { oneLine } from './draftRules';
import { fontSizes, space } from '@/components/theme';

/**
 * Needs a real message: the composer does not mount the bar for a null target.
 */
export function ReplyBar({ target, onCancel }: { target: Message; onCancel: () => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  // The title depends on the role alone: 'user' reads as a reply to the visitor, and every other
  // role as a reply to the team.
  return (
    <View testID="reply-bar" style={styles.bar}>
      <Ionicons name="arrow-undo" size={18} color={colors.primary} />
      <View style={styles.texts}>
        <Text style={styles.title}>{t(target.role === 'user' ? 'chat.reply.toVisitor' : 'chat.reply.toTeam')}</Text>
        <Text numberOfLines={1} style={styles.preview}>
          {oneLine(target.content)}
        </Text>
      </View>
      <Pressable
        testID="reply-cancel"
        accessibilityRole="button"
        accessibilityLabel={t('chat.reply.cancel')}
        hitSlop={10}
        onPress={onCancel}
      >
        <Ionicons name="close" size={20} color={colors.pebble} />
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: space(3),
    paddingVertical: space(1.5),
    borderLeftWidth: 3,
    borderLeftColor: colors.primary,
    backgroundColor: colors.bone,
    borderRadius: 8,
  },
  texts: { flex: 1 },
  title: { fontSize: fontSizes.caption, fontWeight: '600', color: colors.primary },
  preview: { fontSize: fontSizes.footnote, color: colors.slate, marginTop: 1 },
}));
