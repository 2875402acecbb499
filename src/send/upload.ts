import { conversationsAPI } from '@/api/conversationsAPI';
import { normalizeAttachment } from '@/api/normalize/attachment';
import type { Attachment, PickedFile } from '@/api/types';
import { gotNoAnswer } from '@/core/failure';
import { logFailure } from '@/core/failureSummary';

/**
 * How an upload came out: the attachment; no answer, when the file waits and is tried again; or
 * failed, when the backend refused it or answered with something that is not an attachment.
 */
export type UploadOutcome = { kind: 'uploaded'; attachment: Attachment } | { kind: 'no-answer' } | { kind: 'failed' };

/** Uploads a picked file into the conversation and judges the outcome; a failure is logged here. */
export async function upload(conversationId: string, file: PickedFile): Promise<UploadOutcome> {
  try {
    const attachment = normalizeAttachment(await conversationsAPI.uploadOperatorAttachment(conversationId, file));
    if (!attachment) throw new Error('Upload answer is not an attachment');
    return { kind: 'uploaded', attachment };
  } catch (failure) {
    if (gotNoAnswer(failure)) return { kind: 'no-answer' };
    logFailure('Attachment upload failed:', failure);
    return { kind: 'failed' };
  }
}
