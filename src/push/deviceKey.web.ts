import { b64urlEncode } from '@/core/base64url';
import { isRecord } from '@/core/fields';
import { readOrNull } from '@/core/storedRead';
import { vaultAdd, vaultDelete, vaultGet } from '@/platform/keyVault.web';
import { oneAtATime } from './oneAtATime';
import * as scriptPair from './scriptDeviceKey';
import type { DeviceKey } from './types';

// Where the browser's WebCrypto has X25519, the device's private key is made there,
// unextractable, and kept in IndexedDB: script can open envelopes with it but never read it.
// A pair made in script (an earlier version, or a browser without X25519) goes on as it was.
const VAULT_ITEM = 'push-device';

type KeptPair = { privateKey: CryptoKey; publicKey: string };

const isKeptPair = (value: unknown): value is KeptPair =>
  isRecord(value) && value.privateKey instanceof CryptoKey && typeof value.publicKey === 'string';

async function keptPair(): Promise<KeptPair | null> {
  const kept = await vaultGet(VAULT_ITEM);
  return isKeptPair(kept) ? kept : null;
}

export function loadDeviceKey(): Promise<DeviceKey | null> {
  return readOrNull('[push] device key read failed:', async () => (await keptPair()) ?? (await scriptPair.loadDeviceKey()), 'warn');
}

async function makeKeptPair(): Promise<KeptPair> {
  const made = (await crypto.subtle.generateKey({ name: 'X25519' }, false, ['deriveBits'])) as CryptoKeyPair;
  const publicKey = b64urlEncode(new Uint8Array(await crypto.subtle.exportKey('raw', made.publicKey)));
  return vaultAdd(VAULT_ITEM, { privateKey: made.privateKey, publicKey }, isKeptPair);
}

async function readOrCreate(): Promise<DeviceKey> {
  // An IndexedDB that fails is a browser that cannot keep the key: the script pair stands in.
  const existing = (await keptPair().catch(() => null)) ?? (await scriptPair.loadDeviceKey());
  if (existing) return existing;
  try {
    return await makeKeptPair();
  } catch {
    return scriptPair.getOrCreateDeviceKey();
  }
}

// Two registrations at once must not make two pairs and register the one that gets overwritten.
export const getOrCreateDeviceKey: () => Promise<DeviceKey> = oneAtATime(readOrCreate);

export async function deleteDeviceKey(): Promise<void> {
  await vaultDelete(VAULT_ITEM);
  await scriptPair.deleteDeviceKey();
}
