/*
 * Draws the head of the profile: avatar with channel badge, name, an optional second line and the
 * action buttons. The avatar is the visitor's picture if there is one and it loads, otherwise a
 * coloured circle with the first letter of the name. The buttons carry no logic of their own and
 * call the handlers from the screen. The one piece of state is whether the picture failed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import type { Visitor } from '@/api/types';
import { avatarColor } from '@/components/avatarColor';
import { ChannelSourceBadge } from '@/components/channels';
import { makeStyles, useTheme } from '@/components/useTheme';
import { useT } from '@/i18n';
import { initialOf } from '@/utils/initialOf';
import { displayName, subLine } from '../profileValues';
import type { IconName } from './InfoRow';
import { fontSizes, space } from '@/components/theme';

/**
 * One size for the box, the picture and the letter circle, so the badge keeps its place whichever
 * is shown. Half of it, 44, is the corner radius that makes a circle.
 */
const AVATAR = 88;

/**
 * A null onCall means there is no number to dial, and the call button is left out rather than
 * disabled.
 */
type Props = { visitor: Visitor; onChat: () => void; onCall: (() => void) | null; onEdit: () => void };

/**
 * The id serves the testID alone: "call" gives "visitor-action-call".
 */
function Action({ id, icon, label, onPress }: { id: string; icon: IconName; label: string; onPress: () => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Pressable testID={`visitor-action-${id}`} accessibilityRole="button" onPress={onPress} style={styles.action}>
      <Ionicons name={icon} size={20} color={colors.primary} />
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

export function ProfileTop({ visitor, onChat, onCall, onEdit }: Props) {
  const styles = useStyles();
  const t = useT();
  // Set by the image's onError and not reset here, so a broken picture isn't requested again on
  // later draws while this component stays mounted.
  const [pictureFailed, setPictureFailed] = useState(false);
  // The same string is the visible name, the avatar's accessibility label and the source of the
  // letter, so the three can't disagree.
  const name = displayName(visitor);
  const sub = subLine(visitor);
  // A missing or empty avatarUrl and a failed load all end in null, which selects the letter
  // circle. Its colour is derived from the visitor's id, so a changed name doesn't alter it.
  const picture = visitor.avatarUrl && !pictureFailed ? visitor.avatarUrl : null;
  return (
    <View style={styles.top}>
      <View style={styles.avatarBox} accessible accessibilityRole="image" accessibilityLabel={name}>
        {picture ? (
          <Image testID="visitor-avatar-image" source={{ uri: picture }} style={styles.avatar} onError={() => setPictureFailed(true)} />
        ) : (
          <View testID="visitor-avatar-letter" style={[styles.avatar, { backgroundColor: avatarColor(visitor.id) }]}>
            <Text style={styles.initial}>{initialOf(name)}</Text>
          </View>
        )}
        <View style={styles.badge}>
          <ChannelSourceBadge source={visitor.source} size={26} overlay />
        </View>
      </View>
      <Text testID="visitor-name" style={styles.name}>
        {name}
      </Text>
      {sub ? (
        <Text testID="visitor-sub" style={styles.sub}>
          {sub}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <Action id="chat" icon="chatbubble" label={t('visitor.actionChat')} onPress={onChat} />
        {onCall ? <Action id="call" icon="call" label={t('visitor.actionCall')} onPress={onCall} /> : null}
        <Action id="edit" icon="pencil" label={t('visitor.actionEdit')} onPress={onEdit} />
      </View>
    </View>
  );
}

/**
 * The badge is positioned against avatarBox, at its lower right corner. Three actions need 3 × 96
 * + 2 × 10 = 308 in width; on a narrower row flexWrap moves the last one to a new line, still
 * centred.
 */
const useStyles = makeStyles(({ colors }) => ({
  top: { alignItems: 'center', paddingTop: space(4), paddingBottom: space(2), gap: 6 },
  avatarBox: { width: AVATAR, height: AVATAR, marginBottom: space(1.5) },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, alignItems: 'center', justifyContent: 'center' },
  initial: { fontSize: fontSizes.hero, fontWeight: '600', color: colors.primaryForeground },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  name: { fontSize: fontSizes.title1, fontWeight: '700', color: colors.midnight, textAlign: 'center', paddingHorizontal: space(6) },
  sub: { fontSize: fontSizes.callout, color: colors.pebble, textAlign: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10, marginTop: space(3) },
  action: {
    width: 96,
    paddingVertical: space(2.5),
    borderRadius: 14,
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.canvas,
  },
  actionText: { fontSize: fontSizes.footnote, fontWeight: '500', color: colors.primary },
}));
