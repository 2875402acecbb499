import type { InternalAxiosRequestConfig } from 'axios';
import { apiClient } from '@/api/client';
import { startHttpStub, type HttpStub } from './httpStub';

/**
 * A stub backend for the whole test file: the one client points at it, and its request
 * log starts empty in every test. Read `backend.stub` inside tests; `sentConfigs` holds the
 * client's own request configs (time-outs, response types), which the wire does not show.
 */
export function stubBackendForFile(): { readonly stub: HttpStub; readonly sentConfigs: InternalAxiosRequestConfig[] } {
  let stub: HttpStub | null = null;
  let interceptor: number | null = null;
  const sentConfigs: InternalAxiosRequestConfig[] = [];
  beforeAll(async () => {
    stub = await startHttpStub();
    apiClient.defaults.baseURL = stub.url;
    interceptor = apiClient.interceptors.request.use((config) => {
      sentConfigs.push(config);
      return config;
    });
  });
  afterAll(() => {
    if (interceptor !== null) apiClient.interceptors.request.eject(interceptor);
    return stub?.close();
  });
  beforeEach(() => {
    if (stub) stub.requests.length = 0;
    sentConfigs.length = 0;
  });
  return {
    get stub(): HttpStub {
      if (!stub) throw new Error('The stub backend starts in beforeAll');
      return stub;
    },
    sentConfigs,
  };
}
