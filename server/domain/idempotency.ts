import { createHash } from 'node:crypto';

import { badRequest, unprocessable } from '../errors';
import type { State } from '../store';

/** How long a stored answer stands in for a repeated send with the same key. */
export const IDEMPOTENCY_TTL_MS = 24 * 60 * 60 * 1000;
export const MAX_KEY_LENGTH = 200;

// A quoted string (the header's structured form) or, as most clients send it, the bare text:
// printable ASCII, no blanks, quotes, commas or backslashes (a comma is two headers joined).
const QUOTED = /^"((?:[\x20\x21\x23-\x5b\x5d-\x7e]|\\["\\])*)"$/;
const BARE = /^[\x21\x23-\x2b\x2d-\x5b\x5d-\x7e]+$/;

/**
 * The request's `Idempotency-Key`, or null without one (or while the backend ignores keys). A key
 * that is empty, too long or not a string of printable characters is refused: ignoring it would
 * store each try again.
 */
export function idempotencyKeyOf(state: State, header: string | string[] | undefined): string | null {
  if (state.ignoreIdempotencyKeys || header === undefined) return null;
  if (typeof header !== 'string') throw badRequest('Invalid Idempotency-Key');
  const quoted = QUOTED.exec(header);
  const key = quoted ? quoted[1].replace(/\\(["\\])/g, '$1') : BARE.test(header) ? header : null;
  if (key === null || key === '') throw badRequest('Invalid Idempotency-Key');
  if (key.length > MAX_KEY_LENGTH) throw badRequest(`Idempotency-Key longer than ${MAX_KEY_LENGTH} characters`);
  return key;
}

// Keys are the user's own: another user's same key is another send.
const slot = (userId: string, key: string) => `${userId}\n${key}`;

function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.keys(value)
      .sort()
      .map((name) => [name, canonical((value as Record<string, unknown>)[name])]),
  );
}

/** What a repeat must match: the project and the whole body, whatever the order of its fields. */
export function requestPrint(projectId: string, body: unknown): string {
  return createHash('sha256')
    .update(JSON.stringify([projectId, canonical(body)]))
    .digest('base64url');
}

// Entries are kept in the order they were stored, so the expired ones are always at the front.
function dropExpired(state: State, now: number): void {
  for (const [name, entry] of state.sentByKey) {
    if (now - entry.at < IDEMPOTENCY_TTL_MS) return;
    state.sentByKey.delete(name);
  }
}

/**
 * The answer already given to this user's send with this key, within the last 24 hours. The same
 * key on another request (another body, conversation or project) is refused with 422.
 */
export function storedAnswer(state: State, userId: string, key: string, print: string, now: number): unknown {
  dropExpired(state, now);
  const entry = state.sentByKey.get(slot(userId, key));
  if (entry && entry.print !== print) throw unprocessable('Idempotency-Key was used for another request');
  return entry?.answer;
}

export function keepAnswer(state: State, userId: string, key: string, print: string, answer: unknown, now: number): void {
  const name = slot(userId, key);
  state.sentByKey.delete(name);
  state.sentByKey.set(name, { answer, print, at: now });
}
