/** An answer whose body is not the record asked for: the request may still have done its work. */
export class MalformedAnswer extends Error {}

/**
 * A failure after which the request may still have done its work: a server error or an answer that
 * is not the record. Its outcome is read back before it is called failed.
 */
export function outcomeUnknown(failure: unknown, status: number | null): boolean {
  return failure instanceof MalformedAnswer || (status !== null && status >= 500);
}
