/*
 * Draws the top bar of a chat: the back control, a pressable middle part with avatar, name and
 * status line, and the menu button on the right. The name, status, channel and dot state arrive
 * ready-made in the values, so the bar only lays them out and picks colours. Its one piece of own
 * state is whether the visitor's picture failed to load. While an action is running the menu
 * button is dimmed and takes no presses, but going back and opening the info stay possible.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import type { Visitor } from '@/api/types';
import { avatarColor } from '@/components/avatarColor';
import { ChannelSourceBadge } from '@/components/channels';
import { HEADER_CONTROL, ScreenHeader } from '@/components/ScreenHeader';
import { useRoomBeside } from '@/components/useRoomBeside';
import { makeStyles, useTheme, type Theme } from '@/components/useTheme';
import { useT } from '@/i18n';
import { initialOf } from '@/utils/initialOf';
import type { ChatValues, StatusDot } from './chatValues';
import { fontSizes, space } from '@/components/theme';

/**
 * The visitor record gives only the picture address and the id for the avatar colour; the
 * displayed name comes from the values.
 */
type Props = {
  topInset: number;
  visitor: Visitor;
  values: ChatValues;
  busy: boolean;
  onBack: () => void;
  onOpenInfo: () => void;
  onOpenMenu: () => void;
};


/**
 * Shared by the avatar's box, the picture and the initial's disc, so they cover each other
 * exactly; the radius is half of it, 20.
 */
const AVATAR = 40;

/**
 * There is no default branch on purpose of the string return type: under strict checks a new dot
 * state does not compile until it has a colour here.
 */
function dotColor({ colors, threadColors }: Theme, dot: StatusDot): string {
  switch (dot) {
    case 'closed':
      return colors.ash;
    case 'waiting':
      return colors.danger;
    case 'ai':
      return threadColors.sky;
    case 'operator':
      return colors.success;
  }
}

export function ChatHeader({ topInset, visitor, values, busy, onBack, onOpenInfo, onOpenMenu }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const { colors } = theme;
  const t = useT();
  // Once the picture fails it stays replaced for the life of the screen, whatever a poll brings.
  const [avatarFailed, setAvatarFailed] = useState(false);
  // A missing or empty address and a failed load end the same way, with null, which draws the
  // initial on a coloured disc instead.
  const picture = visitor.avatarUrl && !avatarFailed ? visitor.avatarUrl : null;
  // With large text (or a small phone) the avatar leaves its room to the name.
  const withAvatar = useRoomBeside();
  // The disc colour is derived from the visitor's id, and from the name only when the id is empty,
  // so a renamed visitor keeps the colour. The status line joins two values, for example "AI
  // replying · WhatsApp". The name and the status are each held to one line, so long text is cut
  // off and the bar keeps its height.
  return (
    <ScreenHeader
      topInset={topInset}
      testIDPrefix="chat"
      onBack={onBack}
      right={
        <Pressable
          testID="chat-menu"
          accessibilityRole="button"
          accessibilityLabel={t('chat.menu.title')}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onOpenMenu}
          hitSlop={8}
          style={[styles.icon, busy && styles.disabled]}
        >
          <Ionicons name="ellipsis-horizontal" size={24} color={colors.midnight} />
        </Pressable>
      }
    >
      <Pressable testID="chat-header-info" accessibilityRole="button" onPress={onOpenInfo} style={styles.main}>
        {withAvatar ? (
          <View style={styles.avatar} accessible accessibilityRole="image" accessibilityLabel={values.visitorName}>
            {picture ? (
              <Image testID="chat-avatar-image" source={{ uri: picture }} style={styles.circle} onError={() => setAvatarFailed(true)} />
            ) : (
              <View testID="chat-avatar-initial" style={[styles.circle, styles.disc, { backgroundColor: avatarColor(visitor.id || values.visitorName) }]}>
                <Text style={styles.initial}>{initialOf(values.visitorName)}</Text>
              </View>
            )}
            <View style={styles.badge}>
              <ChannelSourceBadge source={values.badgeSource} size={15} overlay />
            </View>
          </View>
        ) : null}
        <View style={styles.texts}>
          <Text testID="chat-visitor-name" numberOfLines={1} style={styles.name}>
            {values.visitorName}
          </Text>
          <View style={styles.statusLine}>
            <View testID={`chat-status-dot-${values.statusDot}`} style={[styles.dot, { backgroundColor: dotColor(theme, values.statusDot) }]} />
            <Text testID="chat-status" numberOfLines={1} style={styles.status}>
              {values.statusText} · {values.channelLabel}
            </Text>
          </View>
        </View>
      </Pressable>
    </ScreenHeader>
  );
}

/**
 * The middle part and its text column both take flex 1, which leaves long names the remaining
 * width and keeps the menu button in place. The badge is positioned absolutely and sticks out 3
 * points past the avatar's lower right corner without affecting the layout.
 */
const useStyles = makeStyles(({ colors }) => ({
  icon: HEADER_CONTROL,
  disabled: { opacity: 0.4 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: AVATAR, height: AVATAR },
  circle: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  disc: { alignItems: 'center', justifyContent: 'center' },
  initial: { color: colors.white, fontSize: fontSizes.headline, fontWeight: '600' },
  badge: { position: 'absolute', right: -3, bottom: -3 },
  texts: { flex: 1 },
  name: { fontSize: fontSizes.bodyLarge, fontWeight: '600', color: colors.midnight },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: space(0.5) },
  dot: { width: 8, height: 8, borderRadius: 4 },
  status: { flex: 1, fontSize: fontSizes.caption, color: colors.pebble },
}));
