import { t } from '@/i18n';
import { presentNow, type LocalNotification } from '@/platform/notifications';
import { CHANNEL_MESSAGES, CHANNEL_QUIET, ensureAndroidChannels } from './channels';
import { decryptRawPush, type RawPush } from './rawPush';
import type { PushPayload } from './types';

const DUPLICATE_CAP = 200;
const PRODUCT_NAME = 'Sonvero';
const TAP_FIELDS = ['pid', 'cid', 'k'] as const;

// Event identifiers presented in this process; the same push can come through the
// foreground listener and the background task.
const presented = new Set<string>();

/** The local notification for a push; `payload` null gives the neutral one. */
function notificationFor(eid: string, q: unknown, payload: PushPayload | null): LocalNotification {
  const quiet = q === '1';
  const { cid, t: title, b: body } = payload ?? {};
  const data: Record<string, unknown> = { eid };
  for (const field of TAP_FIELDS) if (payload?.[field] !== undefined) data[field] = payload[field];
  return {
    // One notification per conversation: a newer one replaces the one in the tray.
    identifier: cid ? `c-${cid}` : `e-${eid}`,
    title: title || PRODUCT_NAME,
    body: body || t('push.neutralBody'),
    data,
    sound: !quiet,
    channelId: quiet ? CHANNEL_QUIET : CHANNEL_MESSAGES,
  };
}

/** Shows a push as a local notification, once per event identifier. */
export async function presentAndroid(raw: RawPush): Promise<void> {
  const eid = String(raw.eid);
  // Tested and recorded before the first wait, so two roads delivering one push present it once.
  if (presented.has(eid)) return;
  presented.add(eid);
  if (presented.size > DUPLICATE_CAP) presented.clear();
  await ensureAndroidChannels();
  const payload = await decryptRawPush(raw);
  await presentNow(notificationFor(eid, raw.q, payload));
}
