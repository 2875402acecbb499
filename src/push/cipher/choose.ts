import type { EnvelopeCipher } from '../types';
import { scriptCipher } from './script';
import { webCryptoCipher } from './webCrypto';

// Any valid X25519 public key would do; 9 is the curve's base point.
const PROBE_KEY = Uint8Array.from({ length: 32 }, (_, i) => (i === 0 ? 9 : 0));

/** WebCrypto where it has X25519 (HKDF and AES-GCM come with any WebCrypto), the script opener elsewhere. */
export async function chooseCipher(subtle: SubtleCrypto | undefined): Promise<EnvelopeCipher> {
  if (!subtle) return scriptCipher;
  try {
    await subtle.importKey('raw', PROBE_KEY, { name: 'X25519' }, false, []);
    return webCryptoCipher(subtle);
  } catch {
    return scriptCipher;
  }
}
