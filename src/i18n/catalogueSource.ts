import type { Lang } from './languages';
import { en } from './catalogues/en';
import { ru } from './catalogues/ru';
import { tr } from './catalogues/tr';

export type Catalogue = Readonly<Partial<Record<string, string>>>;

const ALL: Record<Lang, Catalogue> = { ru, en, tr };

// The phone build carries every language, so texts are there before the first draw and in
// a background task that presents a push while no screen is open.
export const BUNDLED_CATALOGUES: Partial<Record<Lang, Catalogue>> = ALL;

export function fetchCatalogue(lang: Lang): Promise<Catalogue> {
  return Promise.resolve(ALL[lang]);
}
