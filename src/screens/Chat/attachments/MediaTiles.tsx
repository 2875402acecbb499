/*
 * Draws the image, video and file attachments of a message as pressable tiles. An image reports
 * its address to the caller through onOpen, while videos and files go straight to openAttachment.
 * Captions, icons and proportions come from the shared formatters, and the tiles keep no state of
 * their own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, Text, View } from 'react-native';

import type { Attachment } from '@/api/types';
import { radius, fontSizes, space } from '@/components/theme';
import { makeStyles, useTheme } from '@/components/useTheme';
import { useT } from '@/i18n';
import { fileIcon, formatDuration, formatSize, imageAspect } from './formatters';
import { openAttachment } from './openAttachment';
import { attachmentTone } from './tone';

/**
 * Images and videos take this width exactly; a file row may grow to 20 more, so 250.
 */
const TILE_WIDTH = 230;

/** The bubble's long press: a tile takes the touch from the bubble, so it hands a long one back. */
type BubblePress = { onLongPress?: () => void };

/**
 * Only the width is fixed; the height follows from the aspect ratio, so a ratio of 2 gives 230 by
 * 115. `contain` shows the whole picture even if that ratio does not match the file.
 */
export function ImageTile({ attachment, onOpen, onLongPress }: { attachment: Attachment; onOpen: (url: string) => void } & BubblePress) {
  const styles = useStyles();
  return (
    <Pressable
      testID={`attachment-image-${attachment.id}`}
      accessibilityRole="imagebutton"
      onPress={() => onOpen(attachment.url)}
      onLongPress={onLongPress}
    >
      <Image
        source={{ uri: attachment.url }}
        style={[styles.image, { aspectRatio: imageAspect(attachment) }]}
        resizeMode="contain"
      />
    </Pressable>
  );
}

/**
 * Shows a play icon on a plain coloured tile, with no preview and no player inside the chat.
 */
export function VideoTile({ attachment, onLongPress }: { attachment: Attachment } & BubblePress) {
  const styles = useStyles();
  const { attachmentColors } = useTheme();
  const t = useT();
  // Empty parts are dropped before joining, so no stray dot remains: 65 seconds and 2048 bytes
  // give "Video · 1:05 · 2 KB", and with neither known it is "Video" alone.
  const caption = [t('chat.video'), formatDuration(attachment.durationSec), formatSize(attachment.sizeBytes)]
    .filter((part) => part !== '')
    .join(' · ');
  return (
    <Pressable
      testID={`attachment-video-${attachment.id}`}
      accessibilityRole="button"
      accessibilityLabel={t('chat.video')}
      onPress={() => openAttachment(attachment.url)}
      onLongPress={onLongPress}
      style={styles.video}
    >
      <Ionicons name="play-circle" size={44} color={attachmentColors.onTeam} />
      <Text style={styles.videoCaption}>{caption}</Text>
    </Pressable>
  );
}

/**
 * isVisitor picks the colours, so that the name, icon and size suit the side of the chat the
 * bubble is on.
 */
export function FileRow({ attachment, isVisitor, onLongPress }: { attachment: Attachment; isVisitor: boolean } & BubblePress) {
  const styles = useStyles();
  const t = useT();
  const { accent, secondary } = attachmentTone(useTheme(), isVisitor);
  // May be empty. The ternary below then yields null, because React Native does not accept a bare
  // string, even an empty one, directly inside a View.
  const size = formatSize(attachment.sizeBytes);
  return (
    <Pressable
      testID={`attachment-file-${attachment.id}`}
      accessibilityRole="link"
      onPress={() => openAttachment(attachment.url)}
      onLongPress={onLongPress}
      style={styles.file}
    >
      <Ionicons name={fileIcon(attachment.mimeType)} size={26} color={accent} />
      <View style={styles.fileTexts}>
        <Text numberOfLines={1} style={[styles.fileName, { color: accent }]}>
          {attachment.fileName || t('chat.file')}
        </Text>
        {size ? <Text style={[styles.fileSize, { color: secondary }]}>{size}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * `flexShrink` lets the text column give way within the row's maximum width, so a long file name
 * is cut off rather than pushed past the edge.
 */
const useStyles = makeStyles(({ attachmentColors }) => ({
  image: { width: TILE_WIDTH, borderRadius: radius.icon },
  video: {
    width: TILE_WIDTH,
    height: 150,
    borderRadius: radius.icon,
    backgroundColor: attachmentColors.videoTile,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  videoCaption: { color: attachmentColors.onTeamMuted, fontSize: fontSizes.caption },
  file: { flexDirection: 'row', alignItems: 'center', gap: 8, maxWidth: TILE_WIDTH + 20 },
  fileTexts: { flexShrink: 1 },
  fileName: { fontSize: fontSizes.callout, textDecorationLine: 'underline' },
  fileSize: { fontSize: fontSizes.caption, marginTop: space(0.5) },
}));
