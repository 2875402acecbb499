import { en } from './catalogues/en';
import { ru, type TKey } from './catalogues/ru';
import { tr } from './catalogues/tr';
import { interpolate, type TParams } from './interpolate';
import type { Lang } from './languages';

export type Catalogue = Readonly<Partial<Record<string, string>>>;
export type Catalogues = Readonly<Record<Lang, Catalogue>>;

const CATALOGUES: Catalogues = { ru, en, tr };

// Own properties only, so a key such as "constructor" cannot pick up Object.prototype.
function own(catalogue: Catalogue | undefined, key: string): string | undefined {
  return catalogue && Object.prototype.hasOwnProperty.call(catalogue, key) ? catalogue[key] : undefined;
}

export function pickText(catalogues: Catalogues, lang: Lang, key: string): string {
  return own(catalogues[lang], key) ?? own(catalogues.ru, key) ?? '';
}

export function translate(lang: Lang, key: TKey, params?: TParams): string {
  return interpolate(pickText(CATALOGUES, lang, key), params);
}
