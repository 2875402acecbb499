/** What a key does on the list: move the keyboard's place among the cards. */
export type ListKeyCommand = 'next' | 'previous';
/** What a key does in the composer's field. */
export type ComposerKeyCommand = 'send' | 'leave';

type Key = { key: string; ctrlKey: boolean; metaKey: boolean; altKey: boolean; shiftKey: boolean; isComposing?: boolean };

const LIST_KEYS: Record<string, ListKeyCommand> = { ArrowDown: 'next', j: 'next', J: 'next', ArrowUp: 'previous', k: 'previous', K: 'previous' };

/** Plain keys only: a held modifier belongs to the browser or the system. */
export function listKeyCommand(event: Key): ListKeyCommand | null {
  if (event.ctrlKey || event.metaKey || event.altKey || event.isComposing) return null;
  if (event.shiftKey && event.key.length === 1) return null;
  return LIST_KEYS[event.key] ?? null;
}

export function composerKeyCommand(event: Key): ComposerKeyCommand | null {
  if (event.isComposing) return null;
  if (event.key === 'Escape') return 'leave';
  if (event.key === 'Enter' && (event.ctrlKey || event.metaKey) && !event.altKey) return 'send';
  return null;
}

/** The card the keyboard moves to, from the one it is on, or from the open one when it is on none. */
export function movedCursor(ids: readonly string[], from: string | null, command: ListKeyCommand): string | null {
  if (ids.length === 0) return null;
  const at = from === null ? -1 : ids.indexOf(from);
  if (at === -1) return command === 'next' ? ids[0] : ids[ids.length - 1];
  const next = command === 'next' ? Math.min(at + 1, ids.length - 1) : Math.max(at - 1, 0);
  return ids[next];
}
