import { chooseCipher } from './cipher/choose';
import type { EnvelopeCipher } from './types';

// Outside a secure context (https or the local host) the browser hides `crypto.subtle`.
let chosen: Promise<EnvelopeCipher> | null = null;

export const envelopeCipher: EnvelopeCipher = async (privateKey, parts) => {
  chosen ??= chooseCipher(globalThis.crypto?.subtle);
  return (await chosen)(privateKey, parts);
};
