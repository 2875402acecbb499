import { kvStore } from '@/platform/kvStore';

/**
 * Android's key-value store reads a row through a window of 2 MB, so a longer value is written
 * but never read back. A long value goes into rows of at most this many characters, under its
 * name a header that counts them. (Sealed values are ASCII: a character is a byte.)
 */
export const ROW_CHARS = 1024 * 1024;

const HEADER = 'rows:';
const rowName = (name: string, index: number) => `${name}#${index}`;
const rowNames = (name: string, count: number) => Array.from({ length: count }, (_, i) => rowName(name, i));

function rowCount(head: string | null): number {
  if (head === null || !head.startsWith(HEADER)) return 0;
  const count = Number(head.slice(HEADER.length));
  return Number.isInteger(count) && count > 0 ? count : 0;
}

/** A text value kept in rows that Android can read back, whatever its length. */
export const kvRows = {
  /** The value, or null when it is missing; one that lost a row is removed whole. */
  async get(name: string): Promise<string | null> {
    const head = await kvStore.get(name);
    const count = rowCount(head);
    if (count === 0) return head;
    const rows = await kvStore.getMany(rowNames(name, count));
    if (rows.every((row): row is string => row !== null)) return rows.join('');
    await kvStore.removeMany([name, ...rowNames(name, count)]);
    return null;
  },

  /** The value's length in characters without joining it, or 0 when it is missing. */
  async length(name: string): Promise<number> {
    const head = await kvStore.get(name);
    const count = rowCount(head);
    if (count === 0) return head?.length ?? 0;
    return (await kvStore.getMany(rowNames(name, count))).reduce((sum, row) => sum + (row?.length ?? 0), 0);
  },

  async set(name: string, value: string): Promise<void> {
    const before = rowCount(await kvStore.get(name));
    const rows: string[] = [];
    if (value.length > ROW_CHARS) for (let at = 0; at < value.length; at += ROW_CHARS) rows.push(value.slice(at, at + ROW_CHARS));
    if (rows.length > 0) await kvStore.setMany(rows.map((row, i) => [rowName(name, i), row] as const));
    await kvStore.set(name, rows.length > 0 ? `${HEADER}${rows.length}` : value);
    if (before > rows.length) await kvStore.removeMany(rowNames(name, before).slice(rows.length));
  },

  async remove(name: string): Promise<void> {
    const count = rowCount(await kvStore.get(name));
    await kvStore.removeMany([name, ...rowNames(name, count)]);
  },
};
