// Readers for one field of a backend record. Answers are outside input: a field of the
// wrong type reads as absent, never as a value a screen would trip over.

export type Json = Record<string, unknown>;

export const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const textOr = <F>(value: unknown, fallback: F): string | F => (typeof value === 'string' ? value : fallback);
export const textOrNull = (value: unknown): string | null => textOr(value, null);
export const optionalText = (value: unknown): string | undefined => textOr(value, undefined);

export const finiteNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** Only `true` is true: "false", 1 or an object are not. */
export const flag = (value: unknown): boolean => value === true;

/** The entries of a list that are records, each read by `read`; anything else in the list is dropped. */
export function recordsOf<T>(value: unknown, read: (record: Json) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    if (!isRecord(entry)) continue;
    const item = read(entry);
    if (item !== null) out.push(item);
  }
  return out;
}

/** A list of texts, other entries dropped; absent when the value is not a list. */
export function optionalTexts(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : undefined;
}
