import { recordsOf, type Json } from '@/core/fields';

/** A success answer that is not what was asked for (a page, a record for a list): a failure, never an empty answer. */
export class UnreadableAnswer extends Error {
  constructor(what: string) {
    super(`Unreadable answer: ${what}`);
  }
}

/** The readable entries of a list answer; one that is no list, or whose entries all fail to read, is unreadable. */
export function readList<T>(value: unknown, read: (record: Json) => T | null, what: string): T[] {
  if (!Array.isArray(value)) throw new UnreadableAnswer(what);
  const items = recordsOf(value, read);
  if (items.length === 0 && value.length > 0) throw new UnreadableAnswer(what);
  return items;
}
