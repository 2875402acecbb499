/** A key pressed on the page, with its modifiers. */
export type PageKey = { key: string; ctrlKey: boolean; metaKey: boolean; altKey: boolean; shiftKey: boolean; isComposing: boolean };

/**
 * Keys pressed on the page outside any field; `handler` says whether it used the key. The phone
 * has no hardware keyboard to listen to here.
 */
export function onPageKey(_handler: (key: PageKey) => boolean): () => void {
  return () => undefined;
}
