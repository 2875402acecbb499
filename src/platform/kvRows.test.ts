/*
 * Checks that a sealed item of about the cache's largest size survives storage rows limited to 2
 * MB. The tests go through the real encryptedStorage while the key-value store is replaced by an
 * in-memory map, so they see both the value read back and the exact row names left behind. Every
 * test starts with an empty map and the storage key removed.
 */
import { encryptedStorage } from '@/platform/encryptedStorage';
import { fakeSecureStore } from '@/testing/fakeSecureStore';

jest.mock('@/platform/secureStore');
jest.mock('@/platform/random');
fakeSecureStore();

const NAME = '@sonvero/query_cache';
// What Android's key-value store can read back of one row.
const MOCK_ROW_BYTES = 2 * 1024 * 1024;
// The cache's cap on its text before sealing.
const CAP_TEXT = 'é'.repeat(768 * 1024);

// A key-value store that, like Android's, will not hand back a row over 2 MB: here it refuses to keep one.
const mockRows = new Map<string, string>();
/**
 * The size is counted in UTF-8 bytes, and a row of exactly 2 MB is refused too. Throwing makes an
 * oversized row fail the test at the write.
 */
function mockKeep(key: string, value: string) {
  if (Buffer.byteLength(value, 'utf8') >= MOCK_ROW_BYTES) throw new Error(`row ${key} over 2 MB`);
  mockRows.set(key, value);
}
// Jest lifts this call above the imports, and its factory may name outside variables only if they
// begin with "mock".
jest.mock('@/platform/kvStore', () => ({
  kvStore: {
    get: async (key: string) => mockRows.get(key) ?? null,
    getMany: async (keys: string[]) => keys.map((key) => mockRows.get(key) ?? null),
    set: async (key: string, value: string) => mockKeep(key, value),
    setMany: async (entries: [string, string][]) => entries.forEach(([key, value]) => mockKeep(key, value)),
    remove: async (key: string) => void mockRows.delete(key),
    removeMany: async (keys: string[]) => keys.forEach((key) => mockRows.delete(key)),
  },
}));

/**
 * Sorted because the map keeps insertion order, and the numbered rows are written before their
 * header.
 */
const storedKeys = async () => [...mockRows.keys()].sort();

beforeEach(async () => {
  mockRows.clear();
  await encryptedStorage.removeKey();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('keeps a sealed item at the cache\'s cap in rows under 2 MB and reads it back', async () => {
  // 786,432 characters of two bytes each give 1,572,864 bytes.
  expect(Buffer.byteLength(CAP_TEXT, 'utf8')).toBe(1536 * 1024);
  await encryptedStorage.setItem(NAME, CAP_TEXT);

  // Three rows of at most 1,048,576 characters mean the sealed text is longer than two full rows.
  expect(await storedKeys()).toEqual([NAME, `${NAME}#0`, `${NAME}#1`, `${NAME}#2`]);
  expect(await encryptedStorage.getItem(NAME)).toBe(CAP_TEXT);
});

it('a shorter value after a long one leaves no rows behind, and removal takes every row', async () => {
  await encryptedStorage.setItem(NAME, CAP_TEXT);
  // The short text replaces the header under the name itself, so all three numbered rows have to
  // go.
  await encryptedStorage.setItem(NAME, 'short');
  expect(await storedKeys()).toEqual([NAME]);
  expect(await encryptedStorage.getItem(NAME)).toBe('short');

  await encryptedStorage.setItem(NAME, CAP_TEXT);
  await encryptedStorage.removeItem(NAME);
  expect(await storedKeys()).toEqual([]);
});

it('an item with a row missing reads as absent and is dropped whole', async () => {
  await encryptedStorage.setItem(NAME, CAP_TEXT);
  // The header still counts three rows, so the gap shows only when they are fetched.
  mockRows.delete(`${NAME}#1`);

  expect(await encryptedStorage.getItem(NAME)).toBeNull();
  expect(await storedKeys()).toEqual([]);
});
