import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { canReadPickedFile } from '@/platform/fileAccess';
import { releasePickedFile } from '@/platform/pickers';
import { putBack } from '@/stores/drafts/putBack';
import type { OutboxEntry } from './outboxRecord';
import { useOutboxStore } from './outboxStore';
import { upload } from './upload';
import { useWaitingUploadsStore, waitingUploadId } from './waitingUploads';

const outbox = () => useOutboxStore.getState();

/** The work of a waiting message as it comes back to the composer or the draft. */
export const workOf = (entry: OutboxEntry) => ({
  text: entry.text,
  attachments: entry.attachments,
  replyTo: entry.replyTo,
  composedWith: entry.composedWith,
});

/**
 * The message leaves the outbox; its text and uploaded files come back with the reason, and the
 * files not uploaded either go or, when kept, wait in the composer as not sent.
 */
async function giveBack(entry: OutboxEntry, reason: string, files: 'release' | 'keep'): Promise<void> {
  await outbox().remove(entry.tempId);
  showAlert(t('chat.sendError'), entry.text ? `${reason}\n\n${entry.text}` : reason);
  await putBack(entry.conversationId, workOf(entry));
  for (const file of entry.uploads) {
    if (files === 'release') releasePickedFile(file.uri);
    else useWaitingUploadsStore.getState().add({ id: waitingUploadId(), conversationId: entry.conversationId, file, refused: true });
  }
}

/**
 * Uploads the message's waiting files, in order, each joining its attachments once uploaded: the
 * message ready to go; 'offline' when an upload got no answer; 'returned' when a file can no longer
 * be read or an upload was refused, and the message came back instead.
 */
export async function uploadQueued(entry: OutboxEntry): Promise<OutboxEntry | 'offline' | 'returned'> {
  let current = entry;
  for (const file of entry.uploads) {
    if (!(await canReadPickedFile(file.uri))) {
      await giveBack(current, t('chat.queuedFileGone'), 'release');
      return 'returned';
    }
    const outcome = await upload(current.conversationId, file);
    if (outcome.kind === 'no-answer') return 'offline';
    if (outcome.kind === 'failed') {
      // A file the backend refused, a voice note above all, is not lost with the message.
      await giveBack(current, t('chat.uploadKept'), 'keep');
      return 'returned';
    }
    current = { ...current, attachments: [...current.attachments, outcome.attachment], uploads: current.uploads.slice(1) };
    await outbox().update(current.tempId, { attachments: current.attachments, uploads: current.uploads });
    releasePickedFile(file.uri);
  }
  return current;
}
