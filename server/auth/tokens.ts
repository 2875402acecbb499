import { createHash, randomBytes } from 'node:crypto';

import type { State } from '../store';

const TOKEN_BYTES = 32;
const HOUR_MS = 3_600_000;
/** Sign-ins one user keeps at once; a further one ends the oldest. */
export const SESSIONS_PER_USER = 100;

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function issueToken(state: State, userId: string, ttlHours: number): string {
  const now = Date.now();
  // Sign-ins are where sessions grow, so expired ones are swept here.
  const own: string[] = [];
  for (const [key, session] of state.sessions) {
    if (now >= session.expiresAt) state.sessions.delete(key);
    else if (session.userId === userId) own.push(key);
  }
  // The map keeps the order of sign-in, oldest first.
  for (const key of own.slice(0, Math.max(0, own.length - SESSIONS_PER_USER + 1))) state.sessions.delete(key);
  const token = randomBytes(TOKEN_BYTES).toString('base64url');
  state.sessions.set(digest(token), { userId, expiresAt: now + ttlHours * HOUR_MS });
  return token;
}

export type TokenCheck = { ok: true; userId: string } | { ok: false; reason: 'unknown' | 'expired' };

export function checkToken(state: State, token: string): TokenCheck {
  const key = digest(token);
  const session = state.sessions.get(key);
  // A session whose user has been removed counts as unknown, even before it expires.
  if (!session || !state.users.has(session.userId)) return { ok: false, reason: 'unknown' };
  if (Date.now() >= session.expiresAt) {
    // Said once: after this the token is simply unknown.
    state.sessions.delete(key);
    return { ok: false, reason: 'expired' };
  }
  return { ok: true, userId: session.userId };
}
