import type { QueryClient } from '@tanstack/react-query';
import { conversationsAPI } from '@/api/conversationsAPI';
import { refreshFamilies } from '@/api/queries/families';
import { QUERY_FAMILIES } from '@/api/queries/keys';
import { t } from '@/i18n';
import { failureText } from '@/i18n/failureText';
import { setReplyFactsLookup } from '@/push/presentAndroid';
import { setNotificationActionRoads, type ReplyOutcome } from '@/push/notificationResponses';
import { useOutboxStore } from '@/send/outboxStore';
import { outboxEntryOf, sendOrQueue } from '@/send/sendMessage';
import { isAppLockOn } from '@/stores/appLock/appLockStore';
import { putBack } from '@/stores/drafts/putBack';
import { getCurrentProject, getUser } from '@/stores/sessionStorage';
import { conversationFactsOf } from './conversationFacts';

/**
 * A reply typed into a notification goes the composer's way: sent at once or kept in the outbox
 * under its idempotency key, so it is neither lost nor doubled. Only into the current project,
 * whose outbox this process keeps; a refused text comes back into the conversation's draft.
 */
async function replyFromNotification(client: QueryClient, conversationId: string, projectId: string | null, text: string): Promise<ReplyOutcome> {
  const current = await getCurrentProject();
  if (!current) return { kind: 'refused', reason: t('push.replySignedOut') };
  // Turned on after the notification was posted: its field must not answer past the lock.
  if (await isAppLockOn()) {
    await putBack(conversationId, { text, attachments: [], replyTo: null });
    return { kind: 'refused', reason: t('push.replyLocked') };
  }
  if (projectId && projectId !== current) return { kind: 'refused', reason: t('push.replyOtherProject') };
  // The app may be running only for this notification: the outbox is read before anything joins it.
  await useOutboxStore.getState().load(current);
  const me = (await getUser())?.id ?? null;
  const entry = outboxEntryOf(client, { conversationId, me, text, attachments: undefined, replyTo: null, composedWith: undefined });
  const outcome = await sendOrQueue(client, entry);
  if (outcome.kind === 'sent') {
    refreshFamilies(client, [QUERY_FAMILIES.conversations, QUERY_FAMILIES.conversation]);
    return { kind: 'sent' };
  }
  if (outcome.kind === 'queued') return { kind: 'waiting' };
  await putBack(conversationId, { text, attachments: [], replyTo: null });
  return { kind: 'refused', reason: failureText(outcome.failure) };
}

/** The notifications' buttons and what they may offer, over the app's cache, outbox and client. */
export function wireNotificationActions(client: QueryClient): void {
  setReplyFactsLookup(async (conversationId) => ({ ...conversationFactsOf(client, conversationId), appLockOn: await isAppLockOn() }));
  setNotificationActionRoads({
    reply: (conversationId, projectId, text) => replyFromNotification(client, conversationId, projectId, text),
    async markRead(conversationId, projectId) {
      await conversationsAPI.markRead(conversationId, projectId);
      refreshFamilies(client, [QUERY_FAMILIES.conversations]);
    },
  });
}
