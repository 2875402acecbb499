import { logFailure } from '@/core/failureSummary';
import { t } from '@/i18n';
import { dismissNotification, presentNow, type TapResponse } from '@/platform/notifications';
import { CHANNEL_QUIET } from './channels';
import { forgetNotice } from './conversationNotices';
import { actionOf, type NotificationAction } from './notificationActions';

/** What became of a reply: sent, waiting in the outbox for a connection, or refused with a sentence to show. */
export type ReplyOutcome = { kind: 'sent' } | { kind: 'waiting' } | { kind: 'refused'; reason: string };

/** The app's own roads for the actions: the outbox for a reply, the open screen's endpoint for reading. */
export type ActionRoads = {
  reply: (conversationId: string, projectId: string | null, text: string) => Promise<ReplyOutcome>;
  markRead: (conversationId: string, projectId: string | null) => Promise<void>;
};

let roads: ActionRoads | null = null;

export function setNotificationActionRoads(next: ActionRoads | null): void {
  roads = next;
}

// A response can reach the app twice (the background task and the listener of a living app):
// one reply per notification shown.
const handled = new Set<string>();
const HANDLED_CAP = 200;

function firstTime(response: TapResponse): boolean {
  const key = `${String(response.data.eid)}|${response.actionIdentifier}|${response.userText ?? ''}`;
  if (handled.has(key)) return false;
  if (handled.size >= HANDLED_CAP) handled.clear();
  handled.add(key);
  return true;
}

/** The identifier of the notice that tells what became of a reply; the conversation's own stays free. */
export const replyNoticeId = (conversationId: string) => `r-${conversationId}`;

async function tellOutcome(action: Extract<NotificationAction, { kind: 'reply' }>, outcome: ReplyOutcome): Promise<void> {
  if (outcome.kind === 'sent') return;
  const body = outcome.kind === 'waiting' ? t('push.replyWaiting') : t('push.replyRefused', { reason: outcome.reason });
  await presentNow({
    identifier: replyNoticeId(action.conversationId),
    title: action.text,
    body,
    // A tap opens the conversation, as a message's notification does.
    data: { cid: action.conversationId, ...(action.projectId && { pid: action.projectId }) },
    sound: false,
    channelId: CHANNEL_QUIET,
  });
}

async function run(action: NotificationAction, to: ActionRoads): Promise<void> {
  const { conversationId, projectId } = action;
  if (action.kind === 'read') await to.markRead(conversationId, projectId);
  // Read or answered: the conversation's notification goes, and its next message starts a new one.
  forgetNotice(conversationId);
  await dismissNotification(`c-${conversationId}`);
  if (action.kind === 'reply') await tellOutcome(action, await to.reply(conversationId, projectId, action.text));
}

/**
 * Takes the action a notification response asks for; null when it asks for none (a plain tap,
 * which opens the conversation). The background task waits for it, so its reply is out before it ends.
 */
export function takeNotificationAction(response: TapResponse): Promise<void> | null {
  const action = actionOf(response);
  if (!action) return null;
  if (!firstTime(response)) return Promise.resolve();
  if (!roads) {
    console.warn('[push] notification action before the app was wired:', response.actionIdentifier);
    return Promise.resolve();
  }
  return run(action, roads).catch((failure) => logFailure('[push] notification action failed', failure, 'warn'));
}
