import { t } from '@/i18n';
import { setChannel } from '@/platform/notifications';

export const CHANNEL_MESSAGES = 'messages';
export const CHANNEL_QUIET = 'messages-quiet';

async function createChannels(): Promise<void> {
  await setChannel({
    id: CHANNEL_MESSAGES,
    name: t('push.channelMessages'),
    importance: 'high',
    sound: true,
    vibrationPattern: [0, 200, 120, 200],
  });
  await setChannel({ id: CHANNEL_QUIET, name: t('push.channelQuiet'), importance: 'default', sound: false, vibrationPattern: null });
}

// Shared from the first call, so the foreground and the background task create the channels once;
// dropped on a failure, so the next presentation tries again.
let creation: Promise<void> | null = null;

/** Creates both channels once per process; names are taken in the language of that moment. */
export function ensureAndroidChannels(): Promise<void> {
  if (!creation) {
    creation = createChannels().catch((failure: unknown) => {
      creation = null;
      throw failure;
    });
  }
  return creation;
}
