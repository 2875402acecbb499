import { t } from '@/i18n';
import { presentNow, setActionCategory, type LocalNotification } from '@/platform/notifications';
import { CHANNEL_MESSAGES, CHANNEL_QUIET, ensureAndroidChannels } from './channels';
import { noteMessage, type Notice } from './conversationNotices';
import {
  categoryOf,
  MESSAGE_CATEGORY,
  offeredActions,
  READ_ACTION,
  READ_ONLY_CATEGORY,
  REPLY_ACTION,
  type ReplyFacts,
} from './notificationActions';
import { decryptRawPush, type RawPush } from './rawPush';
import type { PushPayload } from './types';

const DUPLICATE_CAP = 200;
const PRODUCT_NAME = 'Sonvero';
const TAP_FIELDS = ['pid', 'cid', 'k'] as const;

// Event identifiers presented in this process; the same push can come through the
// foreground listener and the background task.
const presented = new Set<string>();

type FactsLookup = (conversationId: string) => Promise<ReplyFacts | null>;
let factsOf: FactsLookup = async () => null;

/** The app tells what it knows of a conversation (its cache), so Reply is not offered where it cannot go. */
export function setReplyFactsLookup(lookup: FactsLookup): void {
  factsOf = lookup;
}

/** The texts of one conversation's notification: the latest lines, and how many arrived since it was read. */
export function noticeTexts(name: string, notice: Notice | null, body: string | undefined): { title: string; body: string } {
  if (!notice || notice.count === 1) return { title: name, body: body || t('push.neutralBody') };
  const title = t('push.noticeTitle', { name, count: notice.count });
  if (notice.lines.length === 0) return { title, body: t('push.noticeHidden', { count: notice.count }) };
  return { title, body: notice.lines.join('\n') };
}

/** The local notification for a push; `payload` null gives the neutral one. */
function notificationFor(eid: string, q: unknown, payload: PushPayload | null, facts: ReplyFacts | null): LocalNotification {
  const quiet = q === '1';
  const { cid, pid, b: body } = payload ?? {};
  const data: Record<string, unknown> = { eid };
  for (const field of TAP_FIELDS) if (payload?.[field] !== undefined) data[field] = payload[field];
  // The visitor's name goes too: the chat a tap opens shows it while the conversation loads.
  if (payload?.t) data.t = payload.t;
  const notice = cid ? noteMessage(cid, pid ?? null, body || null) : null;
  const categoryId = categoryOf(offeredActions(cid || null, Boolean(body), facts));
  return {
    // One notification per conversation: a newer one replaces the one in the tray.
    identifier: cid ? `c-${cid}` : `e-${eid}`,
    ...noticeTexts(payload?.t || PRODUCT_NAME, notice, body),
    data,
    sound: !quiet,
    channelId: quiet ? CHANNEL_QUIET : CHANNEL_MESSAGES,
    ...(categoryId && { categoryId }),
  };
}

let categoriesAsked = false;

/** The actions of message notifications, named once per process in the language of that moment. */
async function ensureActionCategories(): Promise<void> {
  if (categoriesAsked) return;
  categoriesAsked = true;
  const markRead = { identifier: READ_ACTION, title: t('push.action.markRead') };
  const reply = {
    identifier: REPLY_ACTION,
    title: t('push.action.reply'),
    textInput: { placeholder: t('push.action.replyPlaceholder'), submitTitle: t('push.action.send') },
  };
  await setActionCategory(MESSAGE_CATEGORY, [reply, markRead]);
  await setActionCategory(READ_ONLY_CATEGORY, [markRead]);
}

/** Shows a push as a local notification, once per event identifier. */
export async function presentAndroid(raw: RawPush): Promise<void> {
  const eid = String(raw.eid);
  // Tested and recorded before the first wait, so two roads delivering one push present it once.
  if (presented.has(eid)) return;
  presented.add(eid);
  if (presented.size > DUPLICATE_CAP) presented.clear();
  await ensureAndroidChannels();
  await ensureActionCategories();
  const payload = await decryptRawPush(raw);
  const facts = payload?.cid ? await factsOf(payload.cid).catch(() => null) : null;
  await presentNow(notificationFor(eid, raw.q, payload, facts));
}
