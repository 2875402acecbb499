import { t } from '@/i18n';
import { setChannel } from '@/platform/notifications';

export const CHANNEL_MESSAGES = 'messages';
export const CHANNEL_QUIET = 'messages-quiet';

// Set before the first wait, so calls from the foreground and the background task create the channels once.
let asked = false;

/** Creates both channels once per process; names are taken in the language of that moment. */
export async function ensureAndroidChannels(): Promise<void> {
  if (asked) return;
  asked = true;
  await setChannel({
    id: CHANNEL_MESSAGES,
    name: t('push.channelMessages'),
    importance: 'high',
    sound: true,
    vibrationPattern: [0, 200, 120, 200],
  });
  await setChannel({ id: CHANNEL_QUIET, name: t('push.channelQuiet'), importance: 'default', sound: false, vibrationPattern: null });
}
