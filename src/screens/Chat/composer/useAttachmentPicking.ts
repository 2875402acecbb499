/*
 * Lets the operator choose a photo or a document, uploads it and reports the result to the
 * composer as events. Both pickers lead into one path: the picked asset becomes a file with a name
 * and type, then the upload's outcome decides who keeps it. A success becomes a pending
 * attachment, no answer puts the file in the waiting store, and any other outcome ends in an
 * alert. The picked file is released once it is uploaded or given up, but not while it waits.
 */
import { logFailure } from '@/core/failureSummary';
import type { PickedFile } from '@/api/types';
import { t } from '@/i18n';
import { showAlert, showChoice } from '@/platform/alert';
import { openAppSettings } from '@/platform/linking';
import { pickDocument, pickImage, releasePickedFile, requestPhotoAccess, type PickedAsset } from '@/platform/pickers';
import { putBack } from '@/stores/drafts/putBack';
import { upload } from '@/send/upload';
import { useWaitingUploadsStore, waitingUploadId } from '@/send/waitingUploads';
import type { ComposerEvent } from './composerState';
import { pickedDocumentFile, pickedImageFile } from './pickedFiles';

const errorAlert = (message: Parameters<typeof t>[0]) => showAlert(t('common.error'), t(message));

function showGalleryDenied(): void {
  // A failure to open the settings is swallowed, so it doesn't surface as an unhandled rejection.
  showChoice(t('chat.galleryDeniedTitle'), t('chat.galleryDeniedBody'), [
    { text: t('common.cancel'), style: 'cancel' },
    { text: t('common.settings'), onPress: () => void openAppSettings().catch(() => undefined) },
  ]);
}

/** Photo or document from the phone, uploaded at once and kept as a pending attachment, or as a waiting one without a connection. */
export function useAttachmentPicking(
  conversationId: string,
  send: (event: ComposerEvent) => void,
  stillShows: (startedIn: string) => boolean,
) {
  const uploadPickedFile = async (file: PickedFile) => {
    // The operator may open another conversation during the upload, so the result is matched
    // against this id afterwards.
    const startedIn = conversationId;
    send({ type: 'uploadStarted' });
    const outcome = await upload(startedIn, file);
    if (outcome.kind === 'uploaded') {
      releasePickedFile(file.uri);
      if (stillShows(startedIn)) send({ type: 'uploadFinished', attachment: outcome.attachment });
      // The file belongs to the conversation it was picked in.
      else await putBack(startedIn, { text: '', attachments: [outcome.attachment], replyTo: null });
      return;
    }
    // Ends the busy state for both remaining outcomes; the null adds no attachment.
    send({ type: 'uploadFinished', attachment: null });
    if (outcome.kind === 'no-answer') {
      // Kept and tried again when the connection returns, or with the message it is sent with.
      useWaitingUploadsStore.getState().add({ id: waitingUploadId(), conversationId: startedIn, file });
      return;
    }
    releasePickedFile(file.uri);
    errorAlert('chat.uploadError');
  };

  // A null asset ends quietly, with no alert.
  const uploadAsset = async (asset: PickedAsset | null, toFile: typeof pickedImageFile) => {
    if (!asset) return;
    // The time only serves as a fallback name: an unnamed PNG image picked at 5 becomes
    // 'image-5.png', an unnamed document 'file-5'.
    const file = toFile(asset, Date.now());
    if (!file) {
      errorAlert('chat.readFileError');
      return;
    }
    await uploadPickedFile(file);
  };

  const handlePickImage = async () => {
    let asset: PickedAsset | null;
    // Covers the permission and the picker alone; the upload runs after it, so its failures aren't
    // reported as a failed pick.
    try {
      if (!(await requestPhotoAccess())) {
        showGalleryDenied();
        return;
      }
      asset = await pickImage();
    } catch (failure) {
      logFailure('Image pick failed:', failure);
      errorAlert('chat.pickPhotoError');
      return;
    }
    await uploadAsset(asset, pickedImageFile);
  };

  const handlePickDocument = async () => {
    let asset: PickedAsset | null;
    try {
      asset = await pickDocument();
    } catch (failure) {
      logFailure('Document pick failed:', failure);
      errorAlert('chat.pickDocError');
      return;
    }
    await uploadAsset(asset, pickedDocumentFile);
  };

  const handleAttachPress = () =>
    showChoice(t('chat.attachTitle'), t('chat.attachBody'), [
      { text: t('chat.attachPhoto'), onPress: () => void handlePickImage() },
      { text: t('chat.attachDocument'), onPress: () => void handlePickDocument() },
      { text: t('common.cancel'), style: 'cancel' },
    ]);

  return { handleAttachPress };
}
