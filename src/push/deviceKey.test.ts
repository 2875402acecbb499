/** @jest-environment node */
import { fakeSecureStore } from '@/testing/fakeSecureStore';
import { deleteDeviceKey, getOrCreateDeviceKey, loadDeviceKey } from './deviceKey';
import { b64urlDecode, b64urlEncode, decryptPushEnvelope, publicKeyFor } from './envelope';
import { nodeSeal } from './envelopeFixture';

jest.mock('@/platform/secureStore');
jest.mock('@/platform/random');

/**
 * `secureData` is what the mocked store reads and writes, so tests can inspect or plant the stored
 * text directly.
 */
const { secureData, secureStore } = fakeSecureStore();
const ITEM = 'sonvero_push_device_key';

beforeEach(() => {
  // The module's own `pending` promise needs no reset: it clears itself once a creation settles.
  secureData.clear();
  jest.clearAllMocks();
});

describe('device key store', () => {
  it('makes one pair whose public key is that of its private key, and keeps it', async () => {
    expect(await loadDeviceKey()).toBeNull();
    const pair = await getOrCreateDeviceKey();

    expect(b64urlDecode(pair.privateKey)).toHaveLength(32);
    expect(pair.publicKey).toBe(b64urlEncode(publicKeyFor(b64urlDecode(pair.privateKey))));
    expect(JSON.parse(secureData.get(ITEM) as string)).toEqual(pair);
    expect(await getOrCreateDeviceKey()).toEqual(pair);
    expect(await loadDeviceKey()).toEqual(pair);
    // One write for two calls shows that the second returned the stored pair.
    expect(secureStore.set).toHaveBeenCalledTimes(1);
  });

  it('opens envelopes sealed for the stored public key', async () => {
    const pair = await getOrCreateDeviceKey();
    // Sealed by Node's crypto, so a mistake shared by the app's key and opener code cannot hide
    // here.
    const envelope = nodeSeal(pair.publicKey, JSON.stringify({ t: 'Anna', b: 'Hi' }));
    const stored = await loadDeviceKey();
    await expect(decryptPushEnvelope(stored!.privateKey, stored!.publicKey, envelope)).resolves.toEqual({ t: 'Anna', b: 'Hi' });
  });

  it('creates a single pair when asked twice at once', async () => {
    // The second call comes before the first settles and gets the same promise. Without that, both
    // would find nothing stored and each would write its own pair.
    const [first, second] = await Promise.all([getOrCreateDeviceKey(), getOrCreateDeviceKey()]);
    expect(second).toEqual(first);
    expect(secureStore.set).toHaveBeenCalledTimes(1);
  });

  it('makes a new pair after deletion', async () => {
    const first = await getOrCreateDeviceKey();
    await deleteDeviceKey();
    expect(secureData.has(ITEM)).toBe(false);
    expect(await loadDeviceKey()).toBeNull();
    expect((await getOrCreateDeviceKey()).publicKey).not.toBe(first.publicKey);
  });

  // Each text fails at a different step: JSON parsing, the fallback for a parsed null, the 32-byte
  // length check, and the check that both fields are strings.
  it.each(['not json', 'null', '{"privateKey":"abc","publicKey":"def"}', '{"privateKey":1}'])(
    'treats the stored text %j as no pair and replaces it',
    async (text) => {
      secureData.set(ITEM, text);
      expect(await loadDeviceKey()).toBeNull();
      const pair = await getOrCreateDeviceKey();
      expect(JSON.parse(secureData.get(ITEM) as string)).toEqual(pair);
    },
  );

  it('answers null when the store cannot be read, but never replaces the pair on such a failure', async () => {
    const pair = await getOrCreateDeviceKey();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Fails one read only. `loadDeviceKey` turns it into null with a warning.
    secureStore.get.mockRejectedValueOnce(new Error('keystore locked'));
    expect(await loadDeviceKey()).toBeNull();
    expect(warn).toHaveBeenCalledWith('[push] device key read failed:', 'keystore locked');

    // The same failure must reject here: taken as "no pair", it would overwrite a key that senders
    // still seal for.
    secureStore.get.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(getOrCreateDeviceKey()).rejects.toThrow('keystore locked');
    expect(JSON.parse(secureData.get(ITEM) as string)).toEqual(pair);
    warn.mockRestore();
  });
});
