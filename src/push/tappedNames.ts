// The visitor's name of each conversation opened from a notification, so that its chat has a
// header while the conversation loads; the latest few, for this process only.
const CAP = 20;
const names = new Map<string, string>();

export function rememberTappedName(conversationId: string, name: string): void {
  names.delete(conversationId);
  names.set(conversationId, name);
  if (names.size > CAP) names.delete(names.keys().next().value as string);
}

export function tappedNameOf(conversationId: string): string | null {
  return names.get(conversationId) ?? null;
}

export function forgetTappedNames(): void {
  names.clear();
}
