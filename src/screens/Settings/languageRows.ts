import { LANGS, type Lang } from '@/i18n';

export type LanguageRow = { key: string; label: string; lang: Lang | null; checked: boolean };

/** "System" first, then every offered language; the choice (or its absence) is ticked. */
export function languageRows(override: Lang | null, systemLabel: string): LanguageRow[] {
  return [
    { key: 'system', label: systemLabel, lang: null, checked: override === null },
    ...LANGS.map(({ id, label }) => ({ key: id, label, lang: id, checked: override === id })),
  ];
}

export function chosenLanguageLabel(override: Lang | null, systemLabel: string): string {
  return LANGS.find((entry) => entry.id === override)?.label ?? systemLabel;
}
