import { createHash, randomBytes } from 'node:crypto';

import type { State } from '../store';

const TOKEN_BYTES = 32;
const HOUR_MS = 3_600_000;

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function issueToken(state: State, userId: string, ttlHours: number): string {
  const token = randomBytes(TOKEN_BYTES).toString('base64url');
  state.sessions.set(digest(token), { userId, expiresAt: Date.now() + ttlHours * HOUR_MS });
  return token;
}

export type TokenCheck = { ok: true; userId: string } | { ok: false; reason: 'unknown' | 'expired' };

export function checkToken(state: State, token: string): TokenCheck {
  const key = digest(token);
  const session = state.sessions.get(key);
  if (!session || !state.users.has(session.userId)) return { ok: false, reason: 'unknown' };
  if (Date.now() >= session.expiresAt) return { ok: false, reason: 'expired' };
  return { ok: true, userId: session.userId };
}
