// One notification per conversation: a new message of a conversation already in the tray updates
// that notification (its latest lines and how many arrived) instead of adding another.

/** What the tray shows of one conversation since the operator last looked at it. */
export type Notice = {
  projectId: string | null;
  /** The latest message texts, oldest first; empty while message text is hidden. */
  lines: string[];
  count: number;
};

export const NOTICE_LINES = 4;

/** The conversation's notice after one more message; `line` null when the text is hidden. */
export function addToNotice(previous: Notice | undefined, projectId: string | null, line: string | null): Notice {
  // A notice of another project (a conversation cannot move, but a stale entry can linger) starts anew.
  const kept = previous && previous.projectId === projectId ? previous : undefined;
  const lines = line ? [...(kept?.lines ?? []), line].slice(-NOTICE_LINES) : (kept?.lines ?? []);
  return { projectId, lines, count: (kept?.count ?? 0) + 1 };
}

const notices = new Map<string, Notice>();

/** Records one more message of the conversation and answers the notice to show. */
export function noteMessage(conversationId: string, projectId: string | null, line: string | null): Notice {
  const notice = addToNotice(notices.get(conversationId), projectId, line);
  notices.set(conversationId, notice);
  return notice;
}

/** The conversation was opened, read or answered: its next message starts a new notice. */
export function forgetNotice(conversationId: string): void {
  notices.delete(conversationId);
}

export function forgetAllNotices(): void {
  notices.clear();
}
