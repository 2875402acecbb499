/**
 * The entries of a list body that are records with a text `id`. One malformed entry is
 * dropped instead of breaking every screen that draws the list.
 */
export function identifiedRecords<T extends { id: string }>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is T => typeof entry === 'object' && entry !== null && typeof (entry as { id?: unknown }).id === 'string',
  );
}
