import type { Message, ReplyTo } from '@/api/types';
import { mediaPreview } from '@/components/ConversationCard/mediaPreview';
import type { Lookup } from '@/i18n';
import { markdownToText } from '@/utils/markdownText';

/** What a quote block reads: the quoted text without its marks, or the media word of a picture or file. */
export function quoteText(replyTo: ReplyTo, quoted: Message | undefined, lookup: Lookup): string {
  const text = (quoted?.content || replyTo.preview || '').trim();
  const attachment = quoted?.metadata?.attachments?.[0];
  // A message that is only a file may come without any placeholder text.
  if (!text) return attachment ? (mediaPreview(`[${attachment.kind}]`, lookup) ?? '') : '';
  return mediaPreview(text, lookup) ?? markdownToText(text);
}
