/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useI18nStore } from '@/i18n';
import { useAuthStore } from '@/stores/authStore';
import { useConnectionStore } from '@/stores/connection';
import { useProjectStore } from '@/stores/projectStore';
import { saveCurrentProject, saveToken, saveUser } from '@/stores/sessionStorage';
import { wireSession } from '@/app/wireSession';
import { apiClient, handleAPIError } from './client';
import { conversationsAPI } from './conversationsAPI';
import { toSecureKey } from '@/platform/secureKey';
import { fakeSecureStore } from '@/testing/fakeSecureStore';
import { startHttpStub, type HttpStub, type StubReply } from '@/testing/httpStub';

jest.mock('@/platform/secureStore');
const { secureData: mockSecure, secureStore } = fakeSecureStore();
/**
 * Keeps removals in the order they finish, so a test can check both the order and that no key is
 * removed twice.
 */
const mockDeletes: string[] = [];
// Slow enough that concurrent failures meet a sign-out that is still running.
function slowDeletes() {
  secureStore.remove.mockImplementation(
    (key: string) =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          // Removal is recorded under the converted key, the form in which the fake store holds
          // its entries and the expectations name them.
          const secureKey = toSecureKey(key);
          mockDeletes.push(secureKey);
          mockSecure.delete(secureKey);
          resolve();
        }, 30),
      ),
  );
}

/**
 * `holdMs` delays an answer, and `never` leaves the request open for good.
 */
type Scripted = StubReply & { holdMs?: number; never?: boolean };

const script = new Map<string, Scripted>();
let server: HttpStub;

beforeAll(async () => {
  server = await startHttpStub(({ path }) => {
    // A path without a script gets an empty 200, so a test scripts just the paths whose answer
    // matters to it.
    const answer = script.get(path) ?? { status: 200, body: {} };
    // This promise never settles, so such a request can end only through the client's own time-out
    // or a cancel.
    if (answer.never) return new Promise<StubReply>(() => {});
    return new Promise<StubReply>((resolve) => setTimeout(() => resolve(answer), answer.holdMs ?? 0));
  });
  apiClient.defaults.baseURL = server.url;
  // Until it is given a session, the client adds no token or project and has no sign-out to run.
  // The header and sign-out tests depend on this call.
  wireSession();
});
afterAll(() => server.close());

beforeEach(async () => {
  mockSecure.clear();
  await AsyncStorage.clear();
  // These lists are shared by reference, so they are emptied in place rather than replaced.
  mockDeletes.length = 0;
  slowDeletes();
  script.clear();
  server.requests.length = 0;
  useI18nStore.setState({ lang: 'en' });
  useAuthStore.setState({ token: null, user: null, isAuthenticated: false, isLoading: false });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Puts the session both in storage and in the store, because the sign-out tests check that both
 * are cleared, or that both are left alone.
 */
async function signInStored() {
  await saveToken('tok-1');
  await saveUser({ id: 'u1', email: 'a@b.co' });
  useAuthStore.setState({ token: 'tok-1', isAuthenticated: true });
}

const tokenKey = 'sonvero_auth_token';

describe('forced sign-out on a failed response', () => {
  // The columns are the label, whether a token is stored, the status, the body and whether the
  // user is signed out. A 401 alone does not end the session: its text has to point to the
  // session, so "Session revoked" and an empty body leave the user signed in. "Invalid
  // credentials" signs out with a token stored, but without one it is just a failed sign-in.
  it.each([
    ['"Unauthorized" with a bearer token', true, 401, { error: 'Unauthorized' }, true],
    ['a JWT mentioned among other words, blanks around', true, 401, { error: '  jwt expired for this user ' }, true],
    ['"token" in any case', true, 401, { error: 'Invalid TOKEN signature' }, true],
    ['"Invalid credentials" while a token is still stored', true, 401, { error: 'Invalid credentials' }, true],
    ['"Project not selected"', true, 401, { error: 'Project not selected' }, false],
    ['"Project ID required"', true, 401, { error: ' Project ID required ' }, false],
    ['an empty body', true, 401, undefined, false],
    ['an error that is not text', true, 401, { error: 401 }, false],
    ['a blank error', true, 401, { error: '   ' }, false],
    ['an error without a session word', true, 401, { error: 'Session revoked' }, false],
    ['no token sent', false, 401, { error: 'Invalid credentials' }, false],
    ['a 403 "Forbidden"', true, 403, { error: 'Forbidden' }, false],
  ])('%s', async (_name, withToken, status, body, signsOut) => {
    if (withToken) await signInStored();
    script.set('/api/thing', { status, body });

    // The rejection is caught and returned as a value, so the error can be inspected together with
    // the state it left behind.
    const failure = await apiClient.get('/api/thing').catch((e: unknown) => e);

    // A scripted body of undefined reaches the client as an empty string.
    expect(failure).toMatchObject({ response: { status, data: body ?? '' } });
    // Without a token the user was never signed in, so false is expected there whatever the last
    // column says.
    expect(useAuthStore.getState().isAuthenticated).toBe(withToken && !signsOut);
    expect(mockSecure.has(tokenKey)).toBe(withToken && !signsOut);
  });

  it('signs out once when several session-ending 401s arrive together', async () => {
    await signInStored();
    // The three answers are held for the same 20 ms, while each removal takes 30 ms. The later
    // 401s therefore arrive while the first sign-out is still removing keys.
    script.set('/api/a', { status: 401, body: { error: 'Unauthorized' }, holdMs: 20 });
    script.set('/api/b', { status: 401, body: { error: 'token expired' }, holdMs: 20 });
    script.set('/api/c', { status: 401, body: { error: 'Unauthorized' }, holdMs: 20 });

    // Sharing one sign-out must not swallow the errors: each request still rejects for its own
    // caller.
    const results = await Promise.allSettled(['/api/a', '/api/b', '/api/c'].map((p) => apiClient.get(p)));

    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    // One sign-out: the push token, the device key pair, the bearer token, then the sealing key, each removed once.
    expect(mockDeletes).toEqual(['sonvero_push_token', 'sonvero_push_device_key', tokenKey, 'sonvero_cache_key']);
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  it('clears the project selection but keeps the project list', async () => {
    await signInStored();
    // A filled selection and list are needed beforehand, since the test has to tell what is
    // cleared from what is kept.
    useProjectStore.setState({
      currentProjectId: 'p1',
      currentProject: { id: 'p1', name: 'One' },
      hasSelectedProject: true,
      projects: [{ id: 'p1', name: 'One' }],
    });
    script.set('/api/thing', { status: 401, body: { error: 'Unauthorized' } });

    // The client waits for the sign-out before it rethrows, so the state can be checked as soon as
    // this line is done.
    await apiClient.get('/api/thing').catch(() => undefined);

    expect(useProjectStore.getState()).toMatchObject({
      currentProjectId: null,
      currentProject: null,
      hasSelectedProject: false,
      projects: [{ id: 'p1', name: 'One' }],
    });
  });
});

describe('request decoration', () => {
  it('adds the stored token and project to every request, even sign-in', async () => {
    await saveToken('tok-9');
    await saveCurrentProject('proj-7');

    // The request decoration makes no exception by path, so even the sign-in call carries a token
    // that is still stored.
    await apiClient.post('/api/auth/mobile-login', { email: 'a@b.co', password: 'secret1' });

    expect(server.requests[0].headers).toMatchObject({
      authorization: 'Bearer tok-9',
      'x-project-id': 'proj-7',
      'content-type': 'application/json',
    });
  });

  it("keeps the project a request names for itself, another project's work", async () => {
    await saveToken('tok-9');
    await saveCurrentProject('proj-7');

    // The first call names its project, and a project header already present is left alone. The
    // second names none and falls back to the stored proj-7.
    await conversationsAPI.markRead('conv-1', 'proj-2');
    await conversationsAPI.markRead('conv-1');

    expect(server.requests.map((r) => r.headers['x-project-id'])).toEqual(['proj-2', 'proj-7']);
  });

  it('sends neither header when nothing is stored', async () => {
    await apiClient.get('/api/projects');

    // A missing value must leave the header out altogether, not send text such as "Bearer null".
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(server.requests[0].headers['x-project-id']).toBeUndefined();
  });

  it('lets a multipart upload carry its own content type and boundary', async () => {
    // The client's default content type is JSON and names no boundary. If it stayed on a form, the
    // server could not split the parts.
    const form = new FormData();
    form.append('conversationId', 'c1');
    form.append('file', new Blob(['hello'], { type: 'text/plain' }), 'hello.txt');

    await apiClient.post('/api/messages/operator/upload', form);

    const contentType = server.requests[0].headers['content-type'] ?? '';
    expect(contentType).toMatch(/^multipart\/form-data; boundary=\S+/);
    expect(server.requests[0].body).toContain('name="conversationId"');
    expect(server.requests[0].body).toContain('filename="hello.txt"');
  });
});

describe('connection state from requests', () => {
  // The columns are the label, the state before, the request and the expected online flag. The
  // first four rows start from the opposite of what they expect, so the request itself has to
  // change the flag. The cancelled one starts offline and must stay so, as a cancel is no sign of
  // an answer. The requests are functions, so they start only after the scripts and the state are
  // set.
  it.each([
    ['an answer', 'online', () => apiClient.get('/api/ok'), true],
    ['an error answer', 'offline', () => apiClient.get('/api/broken'), true],
    ['a time-out', 'online', () => apiClient.get('/api/slow', { timeout: 100 }), false],
    ['nobody listening', 'online', () => apiClient.get('http://127.0.0.1:9/api/x'), false],
    ['a cancelled request', 'offline', () => apiClient.get('/api/slow', { signal: AbortSignal.timeout(50) }), false],
  ])('%s leaves the app %s -> online %s', async (_case, before, request, online) => {
    script.set('/api/broken', { status: 503, body: { error: 'down' } });
    // The 200 is never sent, so the two slow rows end by the 100 ms time-out and by the 50 ms
    // abort signal.
    script.set('/api/slow', { status: 200, never: true });
    useConnectionStore.setState({ online: before === 'online' });

    await request().catch(() => undefined);

    expect(useConnectionStore.getState().online).toBe(online);
  });
});

describe('handleAPIError', () => {
  // Known texts are translated whether they come in `error` or `message`, unknown ones are shown
  // as they are, and an absent or blank text falls back to the status. The match is exact:
  // "invalid credentials" in lower case is not recognised and passes through unchanged.
  it.each([
    [401, { error: 'Invalid credentials' }, 'Wrong email or password'],
    [409, { error: 'User with this email already exists' }, 'A user with this email already exists'],
    [401, { error: 'Unauthorized' }, 'Please sign in'],
    [403, { error: 'Forbidden' }, 'No access to this project'],
    [500, undefined, 'Server error: 500'],
    [502, { error: '' }, 'Server error: 502'],
    [422, { error: 'Phone is already taken' }, 'Phone is already taken'],
    [400, { message: 'Bad shape' }, 'Bad shape'],
    [401, { message: 'Invalid credentials' }, 'Wrong email or password'],
    [403, { message: 'Forbidden' }, 'No access to this project'],
    [401, { error: 'invalid credentials' }, 'invalid credentials'],
  ])('%i %j gives "%s"', async (status, body, text) => {
    script.set('/api/x', { status, body });

    const failure = await apiClient.get('/api/x').catch((e: unknown) => e);

    expect(handleAPIError(failure)).toBe(text);
  });

  it('gives the network text for a time-out', async () => {
    // No status ever arrives here, so the text has to come from the kind of failure rather than
    // from a body.
    script.set('/api/slow', { status: 200, never: true });

    const failure = await apiClient.get('/api/slow', { timeout: 100 }).catch((e: unknown) => e);

    expect(handleAPIError(failure)).toBe('Network error. Check your internet connection.');
  });

  it('gives the network text when nothing listens', async () => {
    // A full address bypasses the client's base address, so this request does not reach the stub.
    const failure = await apiClient.get('http://127.0.0.1:9/api/x').catch((e: unknown) => e);

    expect(handleAPIError(failure)).toBe('Network error. Check your internet connection.');
  });

  it('gives the unknown-error text for a failure that is not an HTTP one', () => {
    // The error's own "disk full" is not shown to the user, because it did not come from the
    // backend.
    expect(handleAPIError(new Error('disk full'))).toBe('Something went wrong');
  });
});
