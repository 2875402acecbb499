/**
 * The browser's Back closes an overlay through its own history entry; on the phone the system's
 * Back reaches the overlay's modal itself, so there is nothing to hold.
 */
export function holdHistoryEntry(onBack: () => void): () => void {
  void onBack;
  return () => undefined;
}
