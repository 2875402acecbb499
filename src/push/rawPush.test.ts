/** @jest-environment node */
import fc from 'fast-check';
import { fakeSecureStore } from '@/testing/fakeSecureStore';
import { getOrCreateDeviceKey } from './deviceKey';
import { nodeKeyPair, nodeSeal } from './envelopeFixture';
import { decryptRawPush, readRawPush, type RawPush } from './rawPush';

jest.mock('@/platform/secureStore');
jest.mock('@/platform/random');

const { secureData } = fakeSecureStore();
let warn: jest.SpyInstance;

beforeEach(() => {
  secureData.clear();
  // Made anew for each test, so the checks for no log line see only the calls of the current one.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('readRawPush', () => {
  // Unknown fields such as `extra` are dropped, while `enc` and `q` pass through with whatever
  // type they came in: the last row keeps an object and a number.
  it.each([
    ['fields given directly', { eid: 'e1', enc: '{"v":1}', q: '1', extra: true }, { eid: 'e1', enc: '{"v":1}', q: '1' }],
    ['the same fields as JSON text', { dataString: '{"eid":"e1","enc":"{\\"v\\":1}","q":"1"}' }, { eid: 'e1', enc: '{"v":1}', q: '1' }],
    ['no envelope and no flag', { eid: 'e2' }, { eid: 'e2', enc: undefined, q: undefined }],
    ['an envelope object', { eid: 'e3', enc: { v: 1 }, q: 1 }, { eid: 'e3', enc: { v: 1 }, q: 1 }],
  ])('reads %s', (_name, data, expected) => {
    expect(readRawPush(data)).toEqual(expected);
  });

  // Once `dataString` is a text it is the only source, so an `eid` beside it does not rescue a
  // push whose text is broken or holds no object.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['an eid that is a number', { eid: 7 }],
    ['no eid', { enc: '{}' }],
    ['a dataString that is not JSON', { dataString: '{eid', eid: 'e1' }],
    ['a dataString holding a number', { dataString: '5', eid: 'e1' }],
    ['a dataString holding null', { dataString: 'null' }],
    ['a text', 'e1'],
  ])('drops %s', (_name, data) => {
    expect(readRawPush(data)).toBeNull();
  });

  it('never throws, whatever the service hands over', () => {
    // `fc.anything()` would hardly ever produce a `dataString` key by chance, so this generator
    // aims at the parsing branch with both valid JSON and loose text.
    const dataString = fc.oneof(fc.json(), fc.string()).map((text) => ({ dataString: text }));
    fc.assert(
      fc.property(fc.oneof(fc.anything(), dataString), (data) => {
        const push = readRawPush(data);
        expect(push === null || typeof push.eid === 'string').toBe(true);
      }),
      { numRuns: 1000 },
    );
  });
});

describe('decryptRawPush', () => {
  it('opens an envelope sealed for this device, given as JSON text or as an object, keeping only text fields', async () => {
    const key = await getOrCreateDeviceKey();
    // `n` is a number and `x` is not a known field, so both are missing from the expected payload;
    // the five text fields remain.
    const sealed = nodeSeal(key.publicKey, JSON.stringify({ pid: 'p1', cid: 'c1', k: 'message', t: 'Anna 😀', b: 'Hi', n: 5, x: 1 }));
    const expected = { pid: 'p1', cid: 'c1', k: 'message', t: 'Anna 😀', b: 'Hi' };

    await expect(decryptRawPush({ eid: 'e1', enc: JSON.stringify(sealed) })).resolves.toEqual(expected);
    await expect(decryptRawPush({ eid: 'e1', enc: sealed })).resolves.toEqual(expected);
    expect(warn).not.toHaveBeenCalled();
  });

  // These values fail the envelope check, which returns before a key is loaded. Nothing is thrown,
  // so nothing is logged.
  it.each([
    ['no envelope', undefined],
    ['a version 2 envelope', { v: 2, epk: '', n: '', c: '' }],
    ['an envelope with a numeric ciphertext', { v: 1, epk: '', n: '', c: 5 }],
  ])('gives null without a log line for %s', async (_name, enc) => {
    await getOrCreateDeviceKey();
    await expect(decryptRawPush({ eid: 'e1', enc })).resolves.toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  // The envelope is well formed, but `beforeEach` emptied the secure store. Decrypting only loads
  // a key and does not make one, so it ends with null.
  it('gives null without a log line while the phone holds no key pair', async () => {
    const sealed = nodeSeal(nodeKeyPair().publicKey, '{"t":"Anna"}');
    await expect(decryptRawPush({ eid: 'e1', enc: sealed })).resolves.toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  // Each row fails at a different step: opening the envelope, parsing its plaintext, and parsing
  // `enc` itself. The rows hold functions because the key pair must be made inside the test, after
  // the secure store was emptied.
  it.each([
    ['sealed for another key', async () => nodeSeal(nodeKeyPair().publicKey, '{"t":"Anna"}')],
    ['with a plaintext that is not JSON', async () => nodeSeal((await getOrCreateDeviceKey()).publicKey, 'hello')],
    ['as JSON text that does not parse', async () => '{"v":1,'],
  ])('gives null and logs "[push] decrypt failed" for an envelope %s', async (_name, makeEnc) => {
    await getOrCreateDeviceKey();
    await expect(decryptRawPush({ eid: 'e1', enc: await makeEnc() })).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith('[push] decrypt failed', expect.any(String));
  });

  it('logs a fixed reason, never the decrypted text, for a plaintext that is not JSON', async () => {
    const key = await getOrCreateDeviceKey();
    // The message of a `JSON.parse` error can quote its input, so logging it as it stands could
    // put message text into the log. The fixed reason prevents that.
    await expect(decryptRawPush({ eid: 'e1', enc: nodeSeal(key.publicKey, 'Anna: my card is 4111') })).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith('[push] decrypt failed', 'payload is not JSON');
  });

  // "42" parses without an error, but a payload is built only from an object. Just the result is
  // checked here, not whether a line is logged.
  it('gives null for a plaintext that is JSON but not an object', async () => {
    const key = await getOrCreateDeviceKey();
    await expect(decryptRawPush({ eid: 'e1', enc: nodeSeal(key.publicKey, '42') })).resolves.toBeNull();
  });

  it('never rejects, whatever the push holds', async () => {
    await getOrCreateDeviceKey();
    // Purely random values would rarely look like an envelope. These have the right fields and
    // sometimes the right version, so more runs get past the first checks.
    const envelopeLike = fc.record({ v: fc.constantFrom(1, 2, '1'), epk: fc.string(), n: fc.string(), c: fc.string() });
    const enc = fc.oneof(fc.anything(), envelopeLike, envelopeLike.map((e) => JSON.stringify(e)), fc.string());
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.record({ eid: fc.string(), enc }), fc.anything()), async (raw) => {
        const payload = await decryptRawPush(raw as RawPush);
        expect(payload === null || typeof payload === 'object').toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});
