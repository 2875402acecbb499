import { View } from 'react-native';
import type { Attachment, ComposedWith, Message } from '@/api/types';

export type SendMessage = (
  text: string,
  attachments: Attachment[] | undefined,
  replyTo: Message | null,
  composedWith: ComposedWith | undefined,
) => Promise<boolean>;

export type ComposerProps = {
  conversationId: string;
  isOperatorActive: boolean;
  needsOperator?: boolean;
  busy?: boolean;
  onTakeOver: () => void;
  /** Resolves true when the send succeeded; false puts a failed send back into a blank composer. */
  onSendMessage: SendMessage;
  /** Held by the thread: the long-press overlay's reply action sets it. */
  replyTo: Message | null;
  onClearReply: () => void;
};

export function Composer(_props: ComposerProps) {
  return <View testID="composer" />;
}
