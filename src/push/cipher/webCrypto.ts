import type { EnvelopeCipher } from '../types';

// A raw X25519 private key wrapped as PKCS #8 (RFC 8410), the form every WebCrypto imports.
const PKCS8_PREFIX = Uint8Array.from([0x30, 0x2e, 0x02, 0x01, 0x00, 0x30, 0x05, 0x06, 0x03, 0x2b, 0x65, 0x6e, 0x04, 0x22, 0x04, 0x20]);

function pkcs8(privateKey: Uint8Array): Uint8Array<ArrayBuffer> {
  const der = new Uint8Array(PKCS8_PREFIX.length + privateKey.length);
  der.set(PKCS8_PREFIX);
  der.set(privateKey, PKCS8_PREFIX.length);
  return der;
}

const sameBytes = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((byte, i) => byte === b[i]);

// WebCrypto takes only ArrayBuffer-backed views.
const own = (bytes: Uint8Array): Uint8Array<ArrayBuffer> => new Uint8Array(bytes);

/** The opener over the platform's own crypto; the device key is imported once and kept, unextractable. */
export function webCryptoCipher(subtle: SubtleCrypto): EnvelopeCipher {
  let imported: { raw: Uint8Array; key: Promise<CryptoKey> } | null = null;
  const deviceKey = (raw: Uint8Array | CryptoKey): Promise<CryptoKey> => {
    if (!(raw instanceof Uint8Array)) return Promise.resolve(raw);
    if (!imported || !sameBytes(imported.raw, raw)) {
      const key = subtle.importKey('pkcs8', pkcs8(raw), { name: 'X25519' }, false, ['deriveBits']);
      // A key that fails to import is not kept: the next envelope tries again.
      key.catch(() => {
        if (imported?.key === key) imported = null;
      });
      imported = { raw: Uint8Array.from(raw), key };
    }
    return imported.key;
  };

  return async (privateKey, { epk, salt, info, nonce, sealed }) => {
    const [device, peer] = await Promise.all([
      deviceKey(privateKey),
      subtle.importKey('raw', own(epk), { name: 'X25519' }, false, []),
    ]);
    const shared = await subtle.deriveBits({ name: 'X25519', public: peer }, device, 256);
    const material = await subtle.importKey('raw', shared, 'HKDF', false, ['deriveKey']);
    const key = await subtle.deriveKey(
      { name: 'HKDF', hash: 'SHA-256', salt: own(salt), info: own(info) },
      material,
      { name: 'AES-GCM', length: 256 },
      false,
      ['decrypt'],
    );
    return new Uint8Array(await subtle.decrypt({ name: 'AES-GCM', iv: own(nonce) }, key, own(sealed)));
  };
}
