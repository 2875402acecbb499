import { conversationsAPI } from '@/api/conversationsAPI';
import { normalizeAttachment } from '@/api/normalize/attachment';
import type { Attachment, PickedFile } from '@/api/types';

/** Uploads a picked file into the conversation; an answer that is not an attachment is a failure. */
export async function uploadPicked(conversationId: string, file: PickedFile): Promise<Attachment> {
  const attachment = normalizeAttachment(await conversationsAPI.uploadOperatorAttachment(conversationId, file));
  if (!attachment) throw new Error('Upload answer is not an attachment');
  return attachment;
}
