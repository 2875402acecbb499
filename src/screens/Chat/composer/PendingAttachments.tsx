import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, Text, View } from 'react-native';

import type { Attachment } from '@/api/types';
import { makeStyles, useTheme } from '@/components/useTheme';
import { useT } from '@/i18n';

type Props = { attachments: Attachment[]; onRemove: (id: string) => void };

/** Files waiting for the next send, as chips that wrap onto further lines. */
export function PendingAttachments({ attachments, onRemove }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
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
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: 220,
    paddingLeft: 4,
    paddingRight: 8,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: colors.bone,
  },
  thumb: { width: 32, height: 32, borderRadius: 6 },
  name: { flexShrink: 1, fontSize: 13, color: colors.charcoal },
}));
