/*
 * Turns the attachments in a message's metadata into one tile each, in their stored order, and
 * puts a transcript or a transcribe button beneath them. Picture tiles report a tap through the
 * opener taken from the viewer's context, while voice tiles play in place. The transcript comes
 * either from the metadata or from the button, which hands its result back into local state so
 * that the text takes the button's place.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Attachment, MessageMetadata } from '@/api/types';
import { useT } from '@/i18n';
import { FileRow, ImageTile, VideoTile } from './MediaTiles';
import { useTheme } from '@/components/useTheme';
import { attachmentTone } from './tone';
import { TranscribeButton } from './TranscribeButton';
import { VoicePlayer } from './VoicePlayer';
import { useOpenPicture } from './viewer/PictureViewerHost';
import { fontSizes, space } from '@/components/theme';

export type MessageAttachmentsViewProps = {
  metadata: MessageMetadata | null | undefined;
  /** Light bubble (visitor or AI); only chooses colours. */
  isVisitor: boolean;
  /** Absent while the message is still being sent: no transcription then. */
  messageId?: string;
  /** The bubble's long press, which its tiles would otherwise take as a tap. */
  onLongPress?: () => void;
};

const isVoice = (a: Attachment) => a.kind === 'voice' || a.kind === 'audio';

/** Images, voice, videos and files of one bubble, then its transcript or the button that asks for one. */
export function MessageAttachmentsView({ metadata, isVisitor, messageId, onLongPress }: MessageAttachmentsViewProps) {
  const t = useT();
  const theme = useTheme();
  const openPicture = useOpenPicture();
  // Holds the button's answer until the refetched metadata carries the transcript; it is local
  // state, so a remount starts again from null.
  const [received, setReceived] = useState<string | null>(null);
  const attachments = metadata?.attachments ?? [];
  // Has to stay below the hooks, which React needs in the same order on each render. A
  // transcription without attachments still renders.
  if (attachments.length === 0 && !metadata?.transcription) return null;

  // With `||` an empty stored transcription falls through to the received one; a non-empty stored
  // one wins.
  const transcript = metadata?.transcription || received;
  const { secondary } = attachmentTone(theme, isVisitor);

  const tile = (attachment: Attachment) => {
    if (attachment.kind === 'image') return <ImageTile attachment={attachment} onOpen={openPicture} onLongPress={onLongPress} />;
    if (isVoice(attachment)) return <VoicePlayer url={attachment.url} isVisitor={isVisitor} />;
    if (attachment.kind === 'video') return <VideoTile attachment={attachment} onLongPress={onLongPress} />;
    // Kinds not matched above end here, so an unknown one still shows as a file.
    return <FileRow attachment={attachment} isVisitor={isVisitor} onLongPress={onLongPress} />;
  };

  return (
    <View style={styles.block}>
      {attachments.map((attachment, index) => (
        <View key={`${attachment.id}-${index}`}>{tile(attachment)}</View>
      ))}
      {transcript ? (
        <Text testID="transcript" style={[styles.transcript, { color: secondary }]}>
          {`${t('chat.transcribed')}: ${transcript}`}
        </Text>
      ) : attachments.some(isVoice) && messageId ? (
        <TranscribeButton messageId={messageId} isVisitor={isVisitor} onDone={setReceived} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8, marginTop: space(1) },
  transcript: { fontSize: fontSizes.footnote, fontStyle: 'italic' },
});
