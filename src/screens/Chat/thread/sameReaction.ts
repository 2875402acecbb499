const VARIATION_SELECTOR = /\uFE0F/g;

/** Emoji equal once the variation selectors some keyboards add are removed. */
export function sameReaction(a: string | null | undefined, b: string | null | undefined): boolean {
  if (!a || !b) return false;
  return a.replace(VARIATION_SELECTOR, '') === b.replace(VARIATION_SELECTOR, '');
}
