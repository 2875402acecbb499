/** @jest-environment node */
import { type Backend, startBackend } from '../testing/harness';

/**
 * One backend serves the whole file, so users created by one test still exist in those that
 * follow.
 */
let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

interface SignedIn {
  token: string;
  user: { id: string; name: string; email: string };
}

describe('sign-in', () => {
  // The login sends blanks around a mixed-case address, yet the answer carries the stored
  // lower-case form. toEqual also proves that no further user field, such as the password hash, is
  // in the answer.
  it('answers a token and the user record; the address is matched without case or blanks', async () => {
    const res = await backend.call<SignedIn>('POST', '/api/auth/mobile-login', {
      body: { email: '  Demo@Sonvero.DEV ', password: 'demo1234' },
    });
    expect(res.status).toBe(200);
    expect(res.body.user).toEqual({ id: 'u-demo', name: 'Demo Operator', email: 'demo@sonvero.dev' });
    // 32 bytes in unpadded URL-safe base64 take 43 characters, so the pattern asks for at least
    // that much token.
    expect(res.body.token).toMatch(/^[A-Za-z0-9_-]{43,}$/);
    // Using the token on another route shows that it opens a session and is not merely well
    // formed.
    const projects = await backend.call<{ id: string }[]>('GET', '/api/projects', { token: res.body.token });
    expect(projects.body.map((p) => p.id)).toEqual(['proj-shop', 'proj-northwind']);
  });

  // Two sign-ins of the same user must not share a session token.
  it('gives a new token on every sign-in', async () => {
    const a = await backend.signIn('solo@sonvero.dev');
    const b = await backend.signIn('solo@sonvero.dev');
    expect(a).not.toBe(b);
  });

  // The first case is the right password with one digit added. Both cases expect an identical
  // status and body, so the answer does not reveal whether the address has an account.
  it.each([
    ['a wrong password', 'demo@sonvero.dev', 'demo12345'],
    ['an unknown address', 'nobody@sonvero.dev', 'demo1234'],
  ])('with %s is 401 "Invalid credentials"', async (_case, email, password) => {
    const res = await backend.call('POST', '/api/auth/mobile-login', { body: { email, password } });
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ error: 'Invalid credentials' });
  });

  // A user without memberships gets an empty list with a valid token, not a refusal.
  it('lists no projects for the new user', async () => {
    const token = await backend.signIn('new@sonvero.dev');
    const res = await backend.call('GET', '/api/projects', { token });
    expect(res.body).toEqual([]);
  });
});

describe('sign-up', () => {
  it('creates the user and signs them in', async () => {
    const res = await backend.call<SignedIn>('POST', '/api/auth/mobile-signup', {
      body: { email: 'Fresh@Example.com', password: 'secret1', name: 'Fresh User' },
    });
    expect(res.status).toBe(200);
    expect(res.body.user).toMatchObject({ name: 'Fresh User', email: 'fresh@example.com' });
    // Signing in afterwards with the lower-case address proves that the user was stored under it
    // and that the saved hash matches the password.
    const again = await backend.signIn('fresh@example.com', 'secret1');
    expect(again).toMatch(/^[A-Za-z0-9_-]{43,}$/);
  });

  // The first address differs from an existing one only in case, so it must count as a duplicate.
  // '12345' is one character short of the minimum of six.
  it.each([
    [{ email: 'DEMO@sonvero.dev', password: 'whatever1' }, 409, 'User with this email already exists'],
    [{ email: 'short@example.com', password: '12345' }, 400, 'Password must be at least 6 characters'],
    [{ email: 'not-an-address', password: 'secret1' }, 400, 'Invalid email'],
  ])('refuses %j with %i', async (body, status, error) => {
    const res = await backend.call('POST', '/api/auth/mobile-signup', { body });
    expect(res.status).toBe(status);
    expect(res.body).toEqual({ error });
  });
});

describe('password reset', () => {
  // One known and one unknown address, which must be indistinguishable in status and body.
  it.each(['demo@sonvero.dev', 'nobody-here@example.com'])('answers the same success for %s', async (email) => {
    const res = await backend.call('POST', '/api/auth/forgot-password', { body: { email } });
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ ok: true });
  });

  it('refuses an address that is not one', async () => {
    // The domain has no dot, which the address pattern requires.
    const res = await backend.call('POST', '/api/auth/forgot-password', { body: { email: 'demo@sonvero' } });
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ error: 'Invalid email' });
  });
});

describe('malformed bodies', () => {
  // The first text fails while being parsed. The other three are valid JSON and fail the body
  // schema, before the handler could answer 401. The number 42 must not be turned into the text
  // "42".
  it.each([
    ['broken JSON', '{"email": "demo@sonvero.dev",'],
    ['a JSON array', '[1, 2]'],
    ['a missing field', '{"email": "demo@sonvero.dev"}'],
    ['a wrong type', '{"email": 42, "password": "demo1234"}'],
  ])('%s is a 400 with an error text', async (_case, text) => {
    const res = await backend.call('POST', '/api/auth/mobile-login', {
      body: text,
      headers: { 'content-type': 'application/json' },
    });
    expect(res.status).toBe(400);
    expect(typeof res.body.error).toBe('string');
    expect(res.body.error?.length).toBeGreaterThan(0);
  });

  // The credentials are correct, so the `__proto__` key alone causes the refusal; without the
  // guard this sign-in would succeed.
  it('a prototype-poisoning body is refused', async () => {
    const res = await backend.call('POST', '/api/auth/mobile-login', {
      body: '{"email":"demo@sonvero.dev","password":"demo1234","__proto__":{"admin":true}}',
      headers: { 'content-type': 'application/json' },
    });
    expect(res.status).toBe(400);
  });

  // Empty text under the JSON content type is handed on as an undefined body, so a route that
  // needs no body still runs.
  it('a body-less POST sent with the JSON content type is no body, not an error', async () => {
    const token = await backend.signIn('solo@sonvero.dev');
    const res = await backend.call('POST', '/api/conversations/conv-solo-3/read', {
      token,
      project: 'proj-solo',
      headers: { 'content-type': 'application/json' },
    });
    expect(res.status).toBe(200);
  });
});
