// Loaded before anything else in every process, so that the background push task
// and the foreground presentation rule exist even when the OS starts the app only
// to deliver a push. Their definitions join here with push delivery.

// The conversation on screen: its notifications are not shown while it is open.
let openConversationId: string | null = null;

export function setOpenConversation(id: string | null): void {
  openConversationId = id;
}

export function getOpenConversation(): string | null {
  return openConversationId;
}
