import { STORAGE_KEYS } from '@/core/storageKeys';
import { readOrNull } from '@/core/storedRead';
import { secureRandomBytes } from '@/platform/random';
import { secureStore } from '@/platform/secureStore';
import { b64urlDecode, b64urlEncode, publicKeyFor } from './envelope';
import { oneAtATime } from './oneAtATime';

const DEVICE_KEY_ITEM = STORAGE_KEYS.pushDeviceKey;

/** A pair made in script: both keys as base64url text. */
type ScriptPair = { privateKey: string; publicKey: string };

function parsePair(text: string | null): ScriptPair | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<ScriptPair> | null;
    const { privateKey, publicKey } = value ?? {};
    if (typeof privateKey !== 'string' || typeof publicKey !== 'string') return null;
    if (b64urlDecode(privateKey).length !== 32 || b64urlDecode(publicKey).length !== 32) return null;
    return { privateKey, publicKey };
  } catch {
    return null;
  }
}

/** The stored pair, or null when there is none or it cannot be read. Safe in the background task. */
export function loadDeviceKey(): Promise<ScriptPair | null> {
  return readOrNull('[push] device key read failed:', async () => parsePair(await secureStore.get(DEVICE_KEY_ITEM)), 'warn');
}

async function readOrCreate(): Promise<ScriptPair> {
  // A failed read raises instead of counting as "none": a working pair must not be replaced.
  const stored = parsePair(await secureStore.get(DEVICE_KEY_ITEM));
  if (stored) return stored;
  const secret = secureRandomBytes(32);
  const pair = { privateKey: b64urlEncode(secret), publicKey: b64urlEncode(publicKeyFor(secret)) };
  secret.fill(0);
  await secureStore.set(DEVICE_KEY_ITEM, JSON.stringify(pair));
  return pair;
}

// Two registrations at once must not make two pairs and register the one that gets overwritten.
export const getOrCreateDeviceKey: () => Promise<ScriptPair> = oneAtATime(readOrCreate);

export async function deleteDeviceKey(): Promise<void> {
  await secureStore.remove(DEVICE_KEY_ITEM);
}
