import { View } from 'react-native';
import type { MessageMetadata } from '@/api/types';

export type MessageAttachmentsViewProps = {
  metadata: MessageMetadata | null | undefined;
  /** Light bubble (visitor or AI); only chooses colours. */
  isVisitor: boolean;
  /** Absent while the message is still being sent: no transcription then. */
  messageId?: string;
};

export function MessageAttachmentsView(_props: MessageAttachmentsViewProps) {
  return <View />;
}
