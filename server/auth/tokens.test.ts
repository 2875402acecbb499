/** @jest-environment node */
import { createState, type State } from '../store';
import { checkToken, issueToken, SESSIONS_PER_USER } from './tokens';

const HOUR = 3_600_000;
/**
 * Date.now() reads this through the mock below, so adding to it ages sessions without waiting.
 */
let now: number;
let state: State;

beforeEach(() => {
  now = Date.parse('2025-03-01T12:00:00Z');
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  const password = { salt: '', hash: '' };
  state = createState('/unused', password);
  // checkToken answers 'unknown' when the session's user is missing, so u-1 must exist.
  state.users.set('u-1', { id: 'u-1', name: 'One', email: 'one@example.test', password, createdAt: '2025-01-01T00:00:00Z' });
});
afterEach(() => jest.restoreAllMocks());

describe('sessions', () => {
  it('an expired token is reported expired once; its session is then gone', () => {
    const token = issueToken(state, 'u-1', 1);
    // Lands exactly on expiresAt, which already counts as expired (now >= expiresAt).
    now += HOUR;
    expect(checkToken(state, token)).toEqual({ ok: false, reason: 'expired' });
    expect(state.sessions.size).toBe(0);
    expect(checkToken(state, token)).toEqual({ ok: false, reason: 'unknown' });
  });

  it('a sign-in sweeps the expired sessions and keeps the live ones', () => {
    const old = issueToken(state, 'u-1', 1);
    const live = issueToken(state, 'u-1', 3);
    now += 2 * HOUR;
    // At two hours, old has expired and live has one hour left; this call deletes old, so checking
    // it gives 'unknown', not 'expired'.
    const fresh = issueToken(state, 'u-1', 1);
    expect(state.sessions.size).toBe(2);
    expect(checkToken(state, old)).toEqual({ ok: false, reason: 'unknown' });
    expect(checkToken(state, live)).toEqual({ ok: true, userId: 'u-1' });
    expect(checkToken(state, fresh)).toEqual({ ok: true, userId: 'u-1' });
  });

  it('a user keeps a bounded number of sign-ins: a further one ends the oldest, not another user\'s', () => {
    const password = { salt: '', hash: '' };
    state.users.set('u-2', { id: 'u-2', name: 'Two', email: 'two@example.test', password, createdAt: '2025-01-01T00:00:00Z' });
    // Issued first, so it is the oldest entry in the map: a limit counted across users would
    // delete it.
    const other = issueToken(state, 'u-2', 1);
    // The 101st and 102nd calls each delete one entry, tokens 0 and 1. All expire at the same
    // moment, so only map order marks the oldest.
    const tokens = Array.from({ length: SESSIONS_PER_USER + 2 }, () => issueToken(state, 'u-1', 1));

    expect(state.sessions.size).toBe(SESSIONS_PER_USER + 1);
    expect(tokens.slice(0, 2).map((t) => checkToken(state, t).ok)).toEqual([false, false]);
    expect(tokens.slice(2).every((t) => checkToken(state, t).ok)).toBe(true);
    expect(checkToken(state, other)).toEqual({ ok: true, userId: 'u-2' });
  });
});
