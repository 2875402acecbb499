import { conversationsAPI } from '@/api/conversationsAPI';
import { logFailure } from '@/core/failureSummary';
import { normalizeAttachment } from '@/api/normalize/attachment';
import type { PickedFile } from '@/api/types';
import { t } from '@/i18n';
import { showAlert, showChoice } from '@/platform/alert';
import { openAppSettings } from '@/platform/linking';
import { pickDocument, pickImage, releasePickedFile, requestPhotoAccess, type PickedAsset } from '@/platform/pickers';
import { putBack } from '@/stores/drafts/putBack';
import type { ComposerEvent } from './composerState';
import { pickedDocumentFile, pickedImageFile } from './pickedFiles';

const errorAlert = (message: Parameters<typeof t>[0]) => showAlert(t('common.error'), t(message));

function showGalleryDenied(): void {
  showChoice(t('chat.galleryDeniedTitle'), t('chat.galleryDeniedBody'), [
    { text: t('common.cancel'), style: 'cancel' },
    { text: t('common.settings'), onPress: () => void openAppSettings().catch(() => undefined) },
  ]);
}

/** Photo or document from the phone, uploaded at once and kept as a pending attachment. */
export function useAttachmentPicking(
  conversationId: string,
  send: (event: ComposerEvent) => void,
  stillShows: (startedIn: string) => boolean,
) {
  const uploadPickedFile = async (file: PickedFile) => {
    const startedIn = conversationId;
    send({ type: 'uploadStarted' });
    try {
      const attachment = normalizeAttachment(await conversationsAPI.uploadOperatorAttachment(startedIn, file));
      if (!attachment) throw new Error('Upload answer is not an attachment');
      if (stillShows(startedIn)) {
        send({ type: 'uploadFinished', attachment });
        return;
      }
      // The file belongs to the conversation it was picked in.
      await putBack(startedIn, { text: '', attachments: [attachment], replyTo: null });
    } catch (failure) {
      logFailure('Attachment upload failed:', failure);
      send({ type: 'uploadFinished', attachment: null });
      errorAlert('chat.uploadError');
    } finally {
      releasePickedFile(file.uri);
    }
  };

  const uploadAsset = async (asset: PickedAsset | null, toFile: typeof pickedImageFile) => {
    if (!asset) return;
    const file = toFile(asset, Date.now());
    if (!file) {
      errorAlert('chat.readFileError');
      return;
    }
    await uploadPickedFile(file);
  };

  const handlePickImage = async () => {
    let asset: PickedAsset | null;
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
