import { apiClient } from '@/api/client';
import { startHttpStub, type HttpStub } from './httpStub';

/**
 * A stub backend for the whole test file: the one client points at it, and its request
 * log starts empty in every test. Read `backend.stub` inside tests.
 */
export function stubBackendForFile(): { readonly stub: HttpStub } {
  let stub: HttpStub | null = null;
  beforeAll(async () => {
    stub = await startHttpStub();
    apiClient.defaults.baseURL = stub.url;
  });
  afterAll(() => stub?.close());
  beforeEach(() => {
    if (stub) stub.requests.length = 0;
  });
  return {
    get stub(): HttpStub {
      if (!stub) throw new Error('The stub backend starts in beforeAll');
      return stub;
    },
  };
}
