import type { TapResponse } from '@/platform/notifications';

export const REPLY_ACTION = 'reply';
export const READ_ACTION = 'mark-read';
/** The notification category whose actions are Reply and Mark as read; the one without Reply. */
export const MESSAGE_CATEGORY = 'message';
export const READ_ONLY_CATEGORY = 'message-read-only';

/** What the app knows of a conversation when its notification is posted; any field may be unknown. */
export type ReplyFacts = {
  /** False where the operator may only read the channel. */
  canReply?: boolean;
  closed?: boolean;
  assigneeUserId?: string | null;
  me?: string | null;
  /** The app lock is on: nothing is answered from outside the app without the device's credential. */
  appLockOn?: boolean;
};

export type OfferedActions = { reply: boolean; markRead: boolean };

/**
 * Which actions a conversation's notification offers. Reply only where its text is shown (a hidden
 * text shows no field either), not while the app lock is on, and only where the operator may
 * answer, as far as that is known.
 */
export function offeredActions(conversationId: string | null, textShown: boolean, facts: ReplyFacts | null): OfferedActions {
  if (!conversationId) return { reply: false, markRead: false };
  const f = facts ?? {};
  const takenByColleague = Boolean(f.assigneeUserId) && Boolean(f.me) && f.assigneeUserId !== f.me;
  const reply = textShown && f.appLockOn !== true && f.canReply !== false && f.closed !== true && !takenByColleague;
  return { reply, markRead: true };
}

export const categoryOf = (actions: OfferedActions): string | undefined =>
  actions.reply ? MESSAGE_CATEGORY : actions.markRead ? READ_ONLY_CATEGORY : undefined;

export type NotificationAction =
  | { kind: 'reply'; conversationId: string; projectId: string | null; text: string }
  | { kind: 'read'; conversationId: string; projectId: string | null };

const textOf = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** The action a response asks for; null for a plain tap, an empty reply or a notification of no conversation. */
export function actionOf(response: TapResponse): NotificationAction | null {
  const conversationId = textOf(response.data.cid);
  if (!conversationId) return null;
  const projectId = textOf(response.data.pid);
  if (response.actionIdentifier === READ_ACTION) return { kind: 'read', conversationId, projectId };
  if (response.actionIdentifier !== REPLY_ACTION) return null;
  const text = (response.userText ?? '').trim();
  return text ? { kind: 'reply', conversationId, projectId, text } : null;
}
