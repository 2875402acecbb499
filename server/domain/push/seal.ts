import { createCipheriv, createPublicKey, diffieHellman, generateKeyPairSync, hkdfSync, randomBytes } from 'node:crypto';

/** What a push carries, sealed for one device. */
export interface PushPayload {
  pid: string;
  cid?: string;
  k: string;
  t?: string;
  b?: string;
}

export interface PushEnvelope {
  v: 1;
  epk: string;
  n: string;
  c: string;
}

const INFO = Buffer.from('sonvero-push-v1', 'utf8');

const x25519Public = (raw: Buffer) => createPublicKey({ key: { kty: 'OKP', crv: 'X25519', x: raw.toString('base64url') }, format: 'jwk' });

/**
 * Seals the payload so that only the holder of the device key opens it: X25519 with a key
 * pair made for this envelope alone, HKDF-SHA256 over the shared secret (salt: the envelope's
 * public key, then the device's), AES-256-GCM with the tag after the ciphertext.
 */
export function sealEnvelope(devicePublicKey: string, payload: unknown): PushEnvelope {
  const device = Buffer.from(devicePublicKey, 'base64url');
  const ephemeral = generateKeyPairSync('x25519');
  const epk = Buffer.from(ephemeral.publicKey.export({ format: 'jwk' }).x as string, 'base64url');
  const shared = diffieHellman({ privateKey: ephemeral.privateKey, publicKey: x25519Public(device) });
  const key = Buffer.from(hkdfSync('sha256', shared, Buffer.concat([epk, device]), INFO, 32));
  const nonce = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', key, nonce);
  const sealed = Buffer.concat([cipher.update(JSON.stringify(payload), 'utf8'), cipher.final(), cipher.getAuthTag()]);
  return { v: 1, epk: epk.toString('base64url'), n: nonce.toString('base64url'), c: sealed.toString('base64url') };
}

/**
 * Whether envelopes can be sealed for this key: a point on the curve whose shared secret is not
 * all zeros (32 zero bytes and the other low-order points give no secret at all).
 */
export function isUsableDeviceKey(devicePublicKey: string): boolean {
  try {
    const device = Buffer.from(devicePublicKey, 'base64url');
    if (device.length !== 32) return false;
    const shared = diffieHellman({ privateKey: generateKeyPairSync('x25519').privateKey, publicKey: x25519Public(device) });
    return shared.some((byte) => byte !== 0);
  } catch {
    return false;
  }
}

/** A public key of no device at all: what the wrong-key control seals for. */
export function strangerKey(): string {
  return generateKeyPairSync('x25519').publicKey.export({ format: 'jwk' }).x as string;
}
