import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { releasePickedFile } from '@/platform/pickers';
import { putBack } from '@/stores/drafts/putBack';
import { useProjectStore } from '@/stores/projectStore';
import { upload } from './upload';
import { useWaitingUploadsStore, type WaitingUpload } from './waitingUploads';

const waiting = () => useWaitingUploadsStore.getState();
const stillWaits = (upload: WaitingUpload) => waiting().uploads.some((u) => u.id === upload.id);

async function retry(waitingUpload: WaitingUpload): Promise<'done' | 'offline'> {
  const outcome = await upload(waitingUpload.conversationId, waitingUpload.file);
  if (outcome.kind === 'no-answer') return 'offline';
  // Removed meanwhile, or taken by a send whose outbox uploads it itself.
  if (waiting().take([waitingUpload.id]).length === 0) return 'done';
  releasePickedFile(waitingUpload.file.uri);
  if (outcome.kind === 'uploaded') await putBack(waitingUpload.conversationId, { text: '', attachments: [outcome.attachment], replyTo: null });
  else showAlert(t('common.error'), t('chat.uploadError'));
  return 'done';
}

let running: Promise<void> | null = null;

/**
 * Tries the waiting uploads again, in the order they were picked, until one gets no answer. An
 * uploaded file joins its conversation's composer, or its draft when that conversation is not open.
 */
export function retryWaitingUploads(): Promise<void> {
  running ??= (async () => {
    // Another project's files wait until it is chosen again: their conversation is not this one's.
    const project = useProjectStore.getState().currentProjectId;
    for (const upload of waiting().uploads.filter((u) => u.projectId === project && !u.refused)) {
      if (!stillWaits(upload)) continue;
      if ((await retry(upload)) === 'offline') return;
    }
  })().finally(() => {
    running = null;
  });
  return running;
}
