/*
 * Keeps the catalogues in memory and turns a key into text: the text is picked first, then its
 * placeholders are filled. A language that is not bundled has to go through `loadCatalogue`; until
 * then its keys give Russian or empty text.
 */
import { BUNDLED_CATALOGUES, fetchCatalogue, type Catalogue } from './catalogueSource';
import type { TKey } from './catalogues/ru';
import { interpolate, type TParams } from './interpolate';
import type { Lang } from './languages';

export type { Catalogue } from './catalogueSource';
export type Catalogues = Readonly<Partial<Record<Lang, Catalogue>>>;

const CATALOGUES: Partial<Record<Lang, Catalogue>> = { ...BUNDLED_CATALOGUES };
const loading = new Map<Lang, Promise<void>>();

export function hasCatalogue(lang: Lang): boolean {
  return CATALOGUES[lang] !== undefined;
}

/** Makes the language's texts available; concurrent calls share one fetch, a failed one is tried anew. */
export function loadCatalogue(lang: Lang): Promise<void> {
  if (hasCatalogue(lang)) return Promise.resolve();
  let pending = loading.get(lang);
  if (!pending) {
    pending = fetchCatalogue(lang)
      .then((catalogue) => {
        CATALOGUES[lang] = catalogue;
      })
      .finally(() => loading.delete(lang));
    // Runs in the same turn as the fetch call, so a second caller finds this promise. The clean-up
    // in `finally` runs later and cannot come before it.
    loading.set(lang, pending);
  }
  return pending;
}

// Own properties only, so a key such as "constructor" cannot pick up Object.prototype.
function own(catalogue: Catalogue | undefined, key: string): string | undefined {
  return catalogue && Object.prototype.hasOwnProperty.call(catalogue, key) ? catalogue[key] : undefined;
}

export function pickText(catalogues: Catalogues, lang: Lang, key: string): string {
  // Only a missing text moves on to the next source: an empty string in `lang` is kept.
  return own(catalogues[lang], key) ?? own(catalogues.ru, key) ?? '';
}

export function translate(lang: Lang, key: TKey, params?: TParams): string {
  return interpolate(pickText(CATALOGUES, lang, key), params);
}
