// One short confirmation at a time ("Copied", "Contact saved"), gone by itself.
export const TOAST_MS = 2000;

let current: { id: number; text: string } | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: typeof current): void {
  current = next;
  // Iterates over a copy, so a listener may subscribe or unsubscribe during the call without
  // disturbing the loop.
  for (const listener of [...listeners]) listener();
}

export function showToast(text: string): void {
  clearTimeout(timer);
  const shown = { id: nextId++, text };
  publish(shown);
  timer = setTimeout(() => {
    // Compares identity, so this timer clears only the toast it was started for, even if the same
    // text has been shown again since.
    if (current === shown) publish(null);
  }, TOAST_MS);
}

export const currentToast = () => current;

export function subscribeToast(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}
