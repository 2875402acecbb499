/*
 * Draws the files that will go with the next message as removable chips. Uploaded attachments come
 * first, then picked files that are still waiting or were refused. The two lists have separate
 * remove callbacks because their ids belong to different collections. Nothing is kept here, so a
 * chip disappears only when the parent passes a list without it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, Text, View } from 'react-native';

import type { Attachment } from '@/api/types';
import { makeStyles, useTheme } from '@/components/useTheme';
import { useT } from '@/i18n';
import type { WaitingUpload } from '@/send/waitingUploads';
import { fontSizes, space } from '@/components/theme';

type Props = {
  /**
   * Images are previewed from their url; other kinds get a document icon. A missing or empty file
   * name falls back to a translated label.
   */
  attachments: Attachment[];
  /** Picked files whose upload waits for the network, or was refused and waits for a send. */
  waiting: WaitingUpload[];
  /**
   * Receives only the attachment id, not its position, so the chips of two entries sharing an id
   * make the same call.
   */
  onRemove: (id: string) => void;
  /**
   * Takes the id of the waiting upload, which must not be passed to onRemove. It is offered for
   * refused files as well as for those waiting for the network.
   */
  onRemoveWaiting: (id: string) => void;
};

/** Files waiting for the next send, as chips that wrap onto further lines. */
export function PendingAttachments({ attachments, waiting, onRemove, onRemoveWaiting }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  // Attachment keys join id and index, so the same attachment listed twice still gets distinct
  // keys: id "a" at positions 0 and 1 gives "a-0" and "a-1". Waiting uploads are keyed by id alone
  // and so need unique ids.
  return (
    <View testID="pending-attachments" style={styles.row}>
      {attachments.map((attachment, index) => (
        <View key={`${attachment.id}-${index}`} testID={`pending-${attachment.id}`} style={styles.chip}>
          {attachment.kind === 'image' ? (
            <Image source={{ uri: attachment.url }} style={styles.thumb} />
          ) : (
            <Ionicons name="document-text-outline" size={20} color={colors.slate} />
          )}
          <Text numberOfLines={1} style={styles.name}>
            {attachment.fileName || t('chat.file')}
          </Text>
          <Pressable
            testID={`pending-remove-${attachment.id}`}
            accessibilityRole="button"
            hitSlop={10}
            onPress={() => onRemove(attachment.id)}
          >
            <Ionicons name="close" size={16} color={colors.pebble} />
          </Pressable>
        </View>
      ))}
      {waiting.map((upload) => (
        <View key={upload.id} testID={`waiting-${upload.id}`} style={styles.chip}>
          <Ionicons name={upload.refused ? 'alert-circle-outline' : 'time-outline'} size={20} color={upload.refused ? colors.danger : colors.slate} />
          <View style={styles.waitingText}>
            <Text numberOfLines={1} style={styles.name}>
              {upload.file.name}
            </Text>
            <Text numberOfLines={1} style={styles.waitingNote}>
              {t(upload.refused ? 'chat.notSent' : 'chat.waitingForNetwork')}
            </Text>
          </View>
          <Pressable
            testID={`waiting-remove-${upload.id}`}
            accessibilityRole="button"
            hitSlop={10}
            onPress={() => onRemoveWaiting(upload.id)}
          >
            <Ionicons name="close" size={16} color={colors.pebble} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * The chip's maximum width works together with flexShrink on the texts: a long name is cut to one
 * line and the remove button keeps its room.
 */
const useStyles = makeStyles(({ colors }) => ({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: 220,
    paddingLeft: space(1),
    paddingRight: space(2),
    paddingVertical: space(1),
    borderRadius: 10,
    backgroundColor: colors.bone,
  },
  thumb: { width: 32, height: 32, borderRadius: 6 },
  name: { flexShrink: 1, fontSize: fontSizes.footnote, color: colors.charcoal },
  waitingText: { flexShrink: 1 },
  waitingNote: { fontSize: fontSizes.micro, color: colors.slate },
}));
