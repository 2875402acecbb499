/** The first character of the text in upper case, or "?"; Array.from keeps an emoji whole. */
export function initialOf(text: string | null | undefined): string {
  return (Array.from(text?.trim() ?? '')[0] ?? '?').toUpperCase();
}
