// Blanks, joiners, variation selectors, dingbats and emoji that senders put
// before the real text; only a leading run is removed.
const LEADING_DECOR =
  /^[\t-\r \u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF\u200D\uFE0F\u2600-\u27BF\u{1F300}-\u{1FAFF}]+/u;

export function stripPreviewDecor(text: string | null | undefined): string {
  if (!text) return '';
  return text.replace(LEADING_DECOR, '').trim();
}
