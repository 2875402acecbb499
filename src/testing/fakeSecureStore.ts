import type * as FakeSecureStore from '@/platform/__mocks__/secureStore';

/** The manual mock of the secure store, for tests that called jest.mock('@/platform/secureStore'). */
export function fakeSecureStore(): typeof FakeSecureStore {
  return jest.requireMock<typeof FakeSecureStore>('@/platform/secureStore');
}
