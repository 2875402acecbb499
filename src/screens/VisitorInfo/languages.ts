// Language tags and country flags of the visitor's browser.

function primarySubtag(tag: string): string {
  return tag.split('-')[0].toLowerCase();
}

function partCount(tag: string): number {
  return tag.split('-').filter(Boolean).length;
}

function moreSpecific(candidate: string, kept: string): boolean {
  const a = partCount(candidate);
  const b = partCount(kept);
  return a > b || (a === b && candidate.length > kept.length);
}

/** One tag per language, the most specific one, in the order the languages first appear. */
export function dedupeLanguagePreferences(tags: readonly string[] | null | undefined): string[] {
  const chosen = new Map<string, string>();
  for (const raw of tags ?? []) {
    const tag = raw.trim();
    if (!tag) continue;
    const primary = primarySubtag(tag);
    const kept = chosen.get(primary);
    if (kept === undefined || moreSpecific(tag, kept)) chosen.set(primary, tag);
  }
  return [...chosen.values()];
}

const LANGUAGE_COUNTRY = new Map<string, string>([
  ['en', 'gb'], ['ru', 'ru'], ['de', 'de'], ['fr', 'fr'], ['es', 'es'], ['ja', 'jp'], ['nb', 'no'],
  ['it', 'it'], ['pt', 'pt'], ['uk', 'ua'], ['pl', 'pl'], ['tr', 'tr'], ['fi', 'fi'], ['ko', 'kr'],
  ['zh', 'cn'], ['ar', 'sa'], ['nl', 'nl'], ['sv', 'se'], ['da', 'dk'],
]);

export function localeToCountryCode(tag: string | null | undefined): string | null {
  if (!tag) return null;
  return LANGUAGE_COUNTRY.get(primarySubtag(tag)) ?? null;
}

// "A" + this offset is the regional indicator symbol A.
const REGIONAL_INDICATOR_OFFSET = 127397;

/** The flag of a two-character country code; "" for anything else. */
export function countryCodeToEmoji(code: string | null | undefined): string {
  if (!code || code.length !== 2) return '';
  return [code[0], code[1]]
    .map((ch) => String.fromCodePoint(ch.toUpperCase().charCodeAt(0) + REGIONAL_INDICATOR_OFFSET))
    .join('');
}
