/** @jest-environment node */
import { secureStore } from './secureStore.web';

jest.mock('./keyVault.web');

const items = new Map<string, string>();
// The store looks localStorage up at each call, so putting it in place after the import is early
// enough. getItem must give null for a missing item, because the store compares with null
// strictly.
Object.assign(globalThis, {
  localStorage: {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
  },
});

const TOKEN = '@sonvero/auth_token';
/**
 * What toSecureKey makes of TOKEN: the leading "@" goes and the slash becomes "_".
 */
const ITEM = 'sonvero_auth_token';

// Only the storage is emptied. The store's map of opened values outlives a test, but an entry
// counts only while its sealed text equals the stored one.
beforeEach(() => items.clear());
afterEach(() => jest.restoreAllMocks());

describe('the browser secure store', () => {
  it('keeps a value sealed under the vault key and reads it back', async () => {
    await secureStore.set(TOKEN, 'bearer-secret-1');
    expect(items.get(ITEM)).toMatch(/^w1\.[\w-]+\.[\w-]+$/);
    expect(items.get(ITEM)).not.toContain('bearer-secret-1');
    expect(await secureStore.get(TOKEN)).toBe('bearer-secret-1');
  });

  it('seals a value an earlier version kept in clear, once, and still reads it', async () => {
    items.set(ITEM, 'bearer-plain');
    expect(await secureStore.get(TOKEN)).toBe('bearer-plain');
    expect(items.get(ITEM)).toMatch(/^w1\./);
    // This read really decrypts: sealing a clear value does not put it in the map of opened
    // values.
    expect(await secureStore.get(TOKEN)).toBe('bearer-plain');
  });

  it('opens a sealed text once, and again only when the stored text changes', async () => {
    await secureStore.set(TOKEN, 'bearer-2');
    // A validly sealed text that the store no longer remembers, since the next set replaces the
    // remembered entry.
    const second = items.get(ITEM) ?? '';
    await secureStore.set(TOKEN, 'bearer-1');
    const decrypt = jest.spyOn(crypto.subtle, 'decrypt');

    expect(await secureStore.get(TOKEN)).toBe('bearer-1');
    expect(await secureStore.get(TOKEN)).toBe('bearer-1');
    expect(decrypt).not.toHaveBeenCalled();

    // Another tab of the same browser signed in: the item holds its token now.
    items.set(ITEM, second);
    expect(await secureStore.get(TOKEN)).toBe('bearer-2');
    expect(await secureStore.get(TOKEN)).toBe('bearer-2');
    expect(decrypt).toHaveBeenCalledTimes(1);

    await secureStore.remove(TOKEN);
    expect(await secureStore.get(TOKEN)).toBeNull();
  });

  it.each([
    ['a changed byte', (sealed: string) => sealed.slice(0, -2) + (sealed.endsWith('AA') ? 'BB' : 'AA')],
    ['another item\'s sealed value', async () => {
      // Sealed under the same key but another name. The name is authenticated with the text, so it
      // does not open under ITEM.
      await secureStore.set('@sonvero/cache_key', 'other');
      return items.get('sonvero_cache_key') ?? '';
    }],
  ])('drops %s with a log line, and reads it as absent', async (_case, change) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await secureStore.set(TOKEN, 'bearer-secret-1');
    items.set(ITEM, await change(items.get(ITEM) ?? ''));

    expect(await secureStore.get(TOKEN)).toBeNull();
    // The broken item is removed from storage too, so a later read finds nothing to decrypt.
    expect(items.has(ITEM)).toBe(false);
    expect(warn).toHaveBeenCalledWith('[storage] dropped sonvero_auth_token: does not decrypt');
  });
});
