import type { PageKey } from './pageKeys';

export type { PageKey } from './pageKeys';

const typingIn = (target: EventTarget | null) =>
  target instanceof HTMLElement && (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName));

// Not while typing, nor while a sheet is open over the page.
export function onPageKey(handler: (key: PageKey) => boolean): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.defaultPrevented || typingIn(event.target) || document.querySelector('[aria-modal="true"]')) return;
    // Arrows would scroll the page as well.
    if (handler(event)) event.preventDefault();
  };
  window.addEventListener('keydown', onKey);
  return () => window.removeEventListener('keydown', onKey);
}
