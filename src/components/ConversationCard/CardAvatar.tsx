/*
 * Draws a round picture with a channel badge over its lower right corner. Without a url, or once
 * the picture has failed to load, a coloured disc with the initial takes its place.
 */
import { useState } from 'react';
import { Image, Text, View } from 'react-native';

import { avatarColor } from '@/components/avatarColor';
import { ChannelSourceBadge } from '@/components/channels';
import { makeStyles } from '@/components/useTheme';
import { fontSizes } from '../theme';

type Props = {
  url: string | null;
  /**
   * Goes to avatarColor for the disc's colour and has no effect while the picture shows.
   */
  seed: string;
  initial: string;
  /** The visitor's shown name, read out for the picture. */
  name: string;
  badgeSource: string | null;
};

/**
 * Picture and disc share this size, so swapping one for the other moves nothing; half of it, 25,
 * as radius makes the circle.
 */
const SIZE = 50;

export function CardAvatar({ url, seed, initial, name, badgeSource }: Props) {
  const styles = useStyles();
  // Once a picture fails it stays replaced: retrying on every poll would flicker.
  const [failed, setFailed] = useState(false);
  // An empty url counts as none, and the cast below relies on this check.
  const showPicture = Boolean(url) && !failed;
  return (
    <View style={styles.box}>
      <View accessible accessibilityRole="image" accessibilityLabel={name}>
        {showPicture ? (
          <Image
            testID="card-avatar-image"
            source={{ uri: url as string }}
            style={styles.circle}
            onError={() => setFailed(true)}
          />
        ) : (
          <View testID="card-avatar-initial" style={[styles.circle, styles.initialDisc, { backgroundColor: avatarColor(seed) }]}>
            <Text style={styles.initial}>{initial}</Text>
          </View>
        )}
      </View>
      <View style={styles.badge}>
        <ChannelSourceBadge source={badgeSource} size={18} overlay />
      </View>
    </View>
  );
}

/**
 * The badge is placed absolutely, 2 beyond the box's edges, so it takes no room in the layout.
 */
const useStyles = makeStyles(({ colors }) => ({
  box: { width: SIZE, height: SIZE },
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  initialDisc: { alignItems: 'center', justifyContent: 'center' },
  initial: { color: colors.white, fontSize: fontSizes.title2, fontWeight: '600' },
  badge: { position: 'absolute', right: -2, bottom: -2 },
}));
