/*
 * Exercises the sealed text format directly with fixed keys, then the storage object that finds
 * its own key. Values travel from encryptedStorage through AsyncStorage, where the tests look at
 * or damage them, while the key sits in the map behind the fake secure store. The storage module
 * also caches its key in memory, so each test starts by resetting both stores and that cache.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fakeSecureStore } from '@/testing/fakeSecureStore';
import { encryptedStorage, open, seal } from '@/platform/encryptedStorage';

jest.mock('@/platform/secureStore');
jest.mock('@/platform/random');

const { secureData } = fakeSecureStore();
const NAME = '@sonvero/query_cache';
const keyA = new Uint8Array(32).fill(7);
const keyB = new Uint8Array(32).fill(8);
// The last character holds whole bits of the tag, so changing it always changes the item.
const flipLast = (value: string) => value.slice(0, -1) + (value.endsWith('A') ? 'B' : 'A');

beforeEach(async () => {
  secureData.clear();
  await AsyncStorage.clear();
  // Clearing the map alone would leave the previous test's key cached in the module, and no key
  // would be written to the secure store again.
  await encryptedStorage.removeKey();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('seal and open', () => {
  it('round-trips any text, and two seals of one text differ', () => {
    const text = '{"a":"Привет, dünya 👋","b":[1,2]}';
    // Each seal draws a fresh nonce, which is why equal texts give different values.
    const first = seal(keyA, NAME, text);
    expect(open(keyA, NAME, first)).toBe(text);
    expect(seal(keyA, NAME, text)).not.toBe(first);
    expect(first).not.toContain('dünya');
  });

  // The cut at 30 keeps "v1.", the 16-character nonce, a dot and 10 characters of sealed data.
  // That is about 7 bytes, less than the 16-byte tag, so the format check passes and decryption
  // fails.
  it.each([
    ['another key', (v: string) => open(keyB, NAME, v), 'does not decrypt'],
    ['another item name', (v: string) => open(keyA, '@sonvero/outbox', v), 'does not decrypt'],
    ['a changed byte', (v: string) => open(keyA, NAME, flipLast(v)), 'does not decrypt'],
    ['a cut value', (v: string) => open(keyA, NAME, v.slice(0, 30)), 'does not decrypt'],
    ['clear text', () => open(keyA, NAME, '{"clientState":{}}'), 'unknown format'],
    ['an unknown version', (v: string) => open(keyA, NAME, v.replace(/^v1/, 'v2')), 'unknown format'],
  ])('refuses %s', (_case, attempt, message) => {
    const value = seal(keyA, NAME, 'secret text');
    expect(() => attempt(value)).toThrow(message);
  });
});

describe('encryptedStorage', () => {
  it('stores only sealed values and reads them back', async () => {
    await encryptedStorage.setItem(NAME, 'conversation with Anna');
    const onDisk = await AsyncStorage.getItem(NAME);
    expect(onDisk).toMatch(/^v1\./);
    expect(onDisk).not.toContain('Anna');
    expect(await encryptedStorage.getItem(NAME)).toBe('conversation with Anna');
    // 32 key bytes are 256 bits, which take 43 base64url characters without padding.
    expect(secureData.get('sonvero_cache_key')).toHaveLength(43);
  });

  it('keeps one key across writes and restarts', async () => {
    await encryptedStorage.setItem(NAME, 'one');
    const key = secureData.get('sonvero_cache_key');
    await encryptedStorage.setItem('@sonvero/other', 'two');
    expect(secureData.get('sonvero_cache_key')).toBe(key);
    let restarted: typeof encryptedStorage | undefined;
    // The isolated copy of the module starts with no cached key, so it can read the item only with
    // the key kept in the secure store.
    jest.isolateModules(() => {
      restarted = (jest.requireActual('@/platform/encryptedStorage') as { encryptedStorage: typeof encryptedStorage }).encryptedStorage;
    });
    expect(await restarted?.getItem(NAME)).toBe('one');
  });

  // After the key is removed, the read creates a new random key, under which the old item fails to
  // authenticate. Clear text fails earlier, at the format check.
  it.each([
    ['the key was removed', async () => encryptedStorage.removeKey()],
    ['the item was changed', async () => AsyncStorage.setItem(NAME, flipLast((await AsyncStorage.getItem(NAME)) ?? ''))],
    ['the item is clear text', async () => AsyncStorage.setItem(NAME, 'plain')],
  ])('drops an item that does not open (%s) with one log line', async (_case, damage) => {
    await encryptedStorage.setItem(NAME, 'secret text');
    await damage();
    expect(await encryptedStorage.getItem(NAME)).toBeNull();
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(String(jest.mocked(console.warn).mock.calls[0].join(' '))).not.toContain('secret');
    // The failed read also deletes the item, so a later read finds nothing and logs nothing.
    expect(await AsyncStorage.getItem(NAME)).toBeNull();
  });

  // The null return comes before the key is asked for.
  it('reads an absent item as null without creating a key', async () => {
    expect(await encryptedStorage.getItem(NAME)).toBeNull();
    expect(secureData.size).toBe(0);
  });
});
