import type { Message } from '@/api/types';
import { isUnsent } from '@/api/queries/conversationReads';
import type { Tone } from './rows';

// What channels put in place of a body they could not pass on.
const PLACEHOLDER = /^\[(голосовое|изображение|voice|image|файл|file)/i;
const UNSUPPORTED = '[Media or unsupported message]';

export type BubbleValues = {
  visitor: boolean;
  /** Visitor and AI bubbles; team bubbles are dark. */
  light: boolean;
  sending: boolean;
  /** The body is drawn: as plain text for the visitor, as markdown otherwise. */
  showBody: boolean;
};

function isPlaceholder(text: string): boolean {
  return text === UNSUPPORTED || PLACEHOLDER.test(text);
}

export function bubbleValues(message: Message, tone: Tone): BubbleValues {
  const visitor = message.role === 'user';
  const meta = message.metadata;
  const hasAttachments = (meta?.attachments?.length ?? 0) > 0;
  const transcript = meta?.transcription?.trim() ?? '';
  const text = message.content?.trim() ?? '';
  const showText = text !== '' && !isPlaceholder(text) && text !== transcript;
  // A placeholder stands in only when nothing else would show.
  const showBody = visitor
    ? showText || (!hasAttachments && transcript === '' && text !== '')
    : showText || (!hasAttachments && text !== '');
  return { visitor, light: tone !== 'team', sending: isUnsent(message), showBody };
}
