import type { State } from '../store';

/** How long a stored answer stands in for a repeated send with the same key. */
export const IDEMPOTENCY_TTL_MS = 24 * 60 * 60 * 1000;
const MAX_KEY_LENGTH = 200;

/** The request's `Idempotency-Key`, when it is a usable one and the backend honours keys. */
export function idempotencyKeyOf(state: State, header: string | string[] | undefined): string | null {
  if (state.ignoreIdempotencyKeys || typeof header !== 'string') return null;
  const key = header.trim();
  return key !== '' && key.length <= MAX_KEY_LENGTH ? key : null;
}

// Keys are the user's own: another user's same key is another send.
const slot = (userId: string, key: string) => `${userId}\n${key}`;

/** The answer already given to this user's send with this key, within the last 24 hours. */
export function storedAnswer(state: State, userId: string, key: string, now: number): unknown {
  for (const [name, entry] of state.sentByKey) {
    if (now - entry.at >= IDEMPOTENCY_TTL_MS) state.sentByKey.delete(name);
  }
  return state.sentByKey.get(slot(userId, key))?.answer;
}

export function keepAnswer(state: State, userId: string, key: string, answer: unknown, now: number): void {
  state.sentByKey.set(slot(userId, key), { answer, at: now });
}
