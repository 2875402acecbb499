/*
 * Draws one row of the conversation list: avatar, name with flags and time, preview with unread
 * count, then state mark, channel and assignee. `cardValues` turns the conversation, its channel
 * and the current user into ready labels, and the JSX mostly decides which of them to show. The
 * preview gets the conversation id besides its text, because an unsent draft can replace the last
 * message without any prop of the card changing. The export is memoized, so a row redraws for new
 * props or for a change in what its hooks and children follow.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useRef } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';

import type { ChannelInstance, ConversationListItem } from '@/api/types';
import { makeStyles, useTheme } from '@/components/useTheme';
import { useT } from '@/i18n';
import { CardAvatar } from './CardAvatar';
import { CardPreview } from './CardPreview';
import { cardValues } from './cardValues';
import { StateMarkView } from './StateMarkView';
import { fontSizes, space } from '../theme';

/**
 * Props are compared by identity in `memo`: a changed conversation has to arrive as a new object,
 * since one mutated in place would leave the old row on screen.
 */
export type ConversationCardProps = {
  conversation: ConversationListItem;
  channel?: ChannelInstance | null;
  /**
   * Compared with the conversation's assignee, so that one's own conversations can be labelled
   * "You".
   */
  meId?: string | null;
  /** Open beside the list. */
  selected?: boolean;
  /** The keyboard moved here: the card takes the focus, and Enter opens it. */
  cursor?: boolean;
  /** Called with the conversation id, so one stable callback serves every row. */
  onPress: (conversationId: string) => void;
};

// A button cannot be "selected" on a web page; there it is the current one of the list.
const OPEN_HERE = (Platform.OS === 'web' ? { 'aria-current': 'true' } : { accessibilityState: { selected: true } }) as object;

function ConversationCardView({ conversation, channel, meId, selected = false, cursor = false, onPress }: ConversationCardProps) {
  const styles = useStyles();
  const row = useRef<View>(null);
  // Depends on `cursor` alone, so focus is taken when the cursor arrives and not again on later
  // redraws, such as a new unread count, which would pull it away from wherever the user has
  // moved. Losing the cursor does not blur the row; the next row's focus call does that.
  useEffect(() => {
    if (cursor) row.current?.focus();
  }, [cursor]);
  const { colors } = useTheme();
  const t = useT();
  // `t` is passed in because some of the derived labels are translated; a language change
  // therefore has to recompute them.
  const v = cardValues(conversation, channel, meId, t);
  // One flag drives both the time's colour and the preview's weight, so the two cannot disagree.
  // The pill depends on `unreadLabel` instead, which is already capped: 120 arrives as "99+".
  const hasUnread = v.unread > 0;
  return (
    <Pressable
      ref={row}
      testID={`conversation-card-${conversation.id}`}
      accessibilityRole="button"
      {...(selected ? OPEN_HERE : null)}
      onPress={() => onPress(conversation.id)}
      style={({ pressed }) => [styles.row, selected ? styles.selected : null, pressed ? styles.pressed : null]}
    >
      <CardAvatar url={conversation.visitorAvatarUrl} seed={v.avatarSeed} initial={v.initial} name={v.shownName} badgeSource={v.badgeSource} />
      <View style={styles.body}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={[styles.name, v.closed ? styles.nameClosed : null]}>
            {v.shownName}
          </Text>
          {conversation.hasLead ? (
            <View testID="card-lead" style={[styles.flag, { backgroundColor: colors.successBg }]}>
              <Ionicons name="person-add" size={10} color={colors.success} />
            </View>
          ) : null}
          {conversation.hasNegativeFeedback ? (
            <View testID="card-negative" style={[styles.flag, { backgroundColor: colors.dangerBg }]}>
              <Ionicons name="thumbs-down" size={10} color={colors.danger} />
            </View>
          ) : null}
          <View style={styles.spacer} />
          <Text testID="card-time" style={[styles.time, hasUnread ? styles.timeUnread : null]}>
            {v.time}
          </Text>
        </View>
        <View style={styles.line}>
          <CardPreview conversationId={conversation.id} preview={v.preview} unread={hasUnread} system={v.systemPreview} />
          {v.unreadLabel ? (
            <View testID="card-unread" style={styles.unreadPill}>
              <Text style={styles.unreadText}>{v.unreadLabel}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.line}>
          <StateMarkView mark={v.stateMark} waitingLabel={t('dialogs.needsOperator')} />
          <Text testID="card-channel" numberOfLines={1} style={styles.channel}>
            {v.channelLabel}
          </Text>
          {v.assigneeLabel ? (
            <View testID="card-assignee" style={styles.assigneePill}>
              <Ionicons name="person" size={10} color={colors.slate} />
              <Text numberOfLines={1} style={styles.assigneeText}>
                {v.assigneeLabel}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

// A poll that returns the same row objects redraws no card.
export const ConversationCard = memo(ConversationCardView);

/**
 * The selected row swaps part of its left padding for the border: 3 + 13 = 16, so its content
 * stays put only as long as `space(4)` is 16 too; change these together. On the first line the
 * name may shrink and the spacer takes what is left, which cuts a long name before it can push the
 * time out. `minWidth: 0` on the body allows that shrinking on the web, where flex items otherwise
 * refuse to go below their content's width.
 */
const useStyles = makeStyles(({ colors }) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: space(4), paddingVertical: space(3), backgroundColor: colors.canvas },
  pressed: { opacity: 0.7 },
  selected: { backgroundColor: colors.bone, borderLeftWidth: 3, borderLeftColor: colors.primary, paddingLeft: 13 },
  body: { flex: 1, minWidth: 0, gap: 3 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  spacer: { flex: 1 },
  name: { flexShrink: 1, fontSize: fontSizes.bodyLarge, fontWeight: '600', color: colors.midnight },
  nameClosed: { color: colors.pebble },
  flag: { width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  time: { fontSize: fontSizes.caption, color: colors.ash },
  timeUnread: { fontWeight: '600', color: colors.primary },
  unreadPill: {
    minWidth: 20,
    height: 20,
    paddingHorizontal: space(1.5),
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  unreadText: { color: colors.primaryForeground, fontSize: fontSizes.micro, fontWeight: '700' },
  channel: { flex: 1, fontSize: fontSizes.caption, color: colors.ash },
  assigneePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    maxWidth: 130,
    paddingHorizontal: 7,
    paddingVertical: space(0.5),
    borderRadius: 999,
    backgroundColor: colors.bone,
  },
  assigneeText: { flexShrink: 1, fontSize: fontSizes.micro, color: colors.slate },
}));
