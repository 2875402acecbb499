import type { PageKey } from '../pageKeys';

const handlers = new Set<(key: PageKey) => boolean>();

/** A plain key pressed on the page, as the browser would report it. */
export function pressPageKey(key: string): void {
  const event = { key, ctrlKey: false, metaKey: false, altKey: false, shiftKey: false, isComposing: false };
  for (const handler of [...handlers]) handler(event);
}

export const onPageKey = jest.fn((handler: (key: PageKey) => boolean) => {
  handlers.add(handler);
  return () => void handlers.delete(handler);
});
