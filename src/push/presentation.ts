// Loaded before anything else in every process, so that the background push task
// and the foreground presentation rule exist even when the OS starts the app only
// to deliver a push.
import { logFailure } from '@/core/failureSummary';
import { defineBackgroundTask, type BackgroundTaskBody } from '@/platform/backgroundTask';
import {
  backgroundResponseOf,
  dismissNotification,
  registerBackgroundPushTask,
  setPresentationRule,
  type IncomingNotification,
} from '@/platform/notifications';
import { forgetNotice } from './conversationNotices';
import { replyNoticeId, takeNotificationAction } from './notificationResponses';
import { presentAndroid } from './presentAndroid';
import { readRawPush } from './rawPush';

export const PUSH_BACKGROUND_TASK = 'sonvero-push-background';

// The conversation on screen: its notifications are not shown while it is open.
let openConversationId: string | null = null;

/** The conversation on screen; opening it takes its notifications out of the tray, and its count starts anew. */
export function setOpenConversation(id: string | null): void {
  if (openConversationId) forgetNotice(openConversationId);
  openConversationId = id;
  if (!id) return;
  forgetNotice(id);
  for (const identifier of [`c-${id}`, replyNoticeId(id)]) dismissNotification(identifier).catch(() => undefined);
}

/** Raw pushes never show (the app posts its own notification for each); nor does the open conversation's. */
export function shouldPresent(notification: IncomingNotification): boolean {
  if (notification.remote) return false;
  const cid = notification.data.cid;
  return !(typeof cid === 'string' && cid === openConversationId);
}

/** The foreground road: a remote push is presented without waiting; local notifications are left alone. */
export function handleReceivedNotification(notification: IncomingNotification): void {
  if (!notification.remote) return;
  const raw = readRawPush(notification.pushData);
  // A failed presentation in the foreground is not reported.
  if (raw) presentAndroid(raw).catch(() => undefined);
}

async function runBackgroundPush({ data, failed }: BackgroundTaskBody): Promise<void> {
  if (failed || typeof data !== 'object' || data === null) return;
  const message = data as { data?: unknown; actionIdentifier?: unknown };
  if (message.actionIdentifier !== undefined) {
    // A button of a notification (Reply, Mark as read) runs here while the app is not on screen;
    // a plain tap is handled by the app once it is open.
    const response = backgroundResponseOf(data);
    if (response) await takeNotificationAction(response);
    return;
  }
  const raw = readRawPush(message.data);
  if (!raw) return;
  try {
    await presentAndroid(raw);
  } catch (failure) {
    logFailure('[push] background presentation failed', failure, 'warn');
  }
}

export async function registerPushBackgroundTask(): Promise<void> {
  try {
    await registerBackgroundPushTask(PUSH_BACKGROUND_TASK);
  } catch (failure) {
    logFailure('[push] background task registration failed', failure, 'warn');
  }
}

defineBackgroundTask(PUSH_BACKGROUND_TASK, runBackgroundPush);
setPresentationRule(shouldPresent);
