import type { Catalogue } from './catalogueSource';
import type { Lang } from './languages';

// The browser fetches the language in use only; another is fetched when it is chosen.
export const BUNDLED_CATALOGUES: Partial<Record<Lang, Catalogue>> = {};

export function fetchCatalogue(lang: Lang): Promise<Catalogue> {
  switch (lang) {
    case 'ru':
      return import('./catalogues/ru').then((m) => m.ru);
    case 'en':
      return import('./catalogues/en').then((m) => m.en);
    case 'tr':
      return import('./catalogues/tr').then((m) => m.tr);
  }
}
