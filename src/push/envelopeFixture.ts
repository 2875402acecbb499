// Seals and opens envelopes with Node's own crypto: an implementation independent of
// the app's opener, for tests and the benchmark. Never bundled into the app.
import {
  createCipheriv,
  createDecipheriv,
  createPrivateKey,
  createPublicKey,
  diffieHellman,
  generateKeyPairSync,
  hkdfSync,
  randomBytes,
} from 'node:crypto';

export type NodeKeyPair = { privateKey: string; publicKey: string };

const INFO = Buffer.from('sonvero-push-v1', 'utf8');

function jwkOf(key: ReturnType<typeof generateKeyPairSync>['privateKey']): { d: string; x: string } {
  const jwk = key.export({ format: 'jwk' });
  return { d: jwk.d as string, x: jwk.x as string };
}

export function nodeKeyPair(): NodeKeyPair {
  const { privateKey } = generateKeyPairSync('x25519');
  const { d, x } = jwkOf(privateKey);
  return { privateKey: d, publicKey: x };
}

function contentKey(privateD: string, privateX: string, peerX: string, salt: Buffer): Buffer {
  const privateKey = createPrivateKey({ key: { kty: 'OKP', crv: 'X25519', d: privateD, x: privateX }, format: 'jwk' });
  const publicKey = createPublicKey({ key: { kty: 'OKP', crv: 'X25519', x: peerX }, format: 'jwk' });
  const shared = diffieHellman({ privateKey, publicKey });
  return Buffer.from(hkdfSync('sha256', shared, salt, INFO, 32));
}

/** An envelope for the device public key, sealed as the backend seals one. */
export function nodeSeal(devicePublicKey: string, plaintext: string | Buffer, nonceLength = 12) {
  const ephemeral = nodeKeyPair();
  const salt = Buffer.concat([Buffer.from(ephemeral.publicKey, 'base64url'), Buffer.from(devicePublicKey, 'base64url')]);
  const key = contentKey(ephemeral.privateKey, ephemeral.publicKey, devicePublicKey, salt);
  const nonce = randomBytes(nonceLength);
  const cipher = createCipheriv('aes-256-gcm', key, nonce);
  const body = Buffer.concat([cipher.update(plaintext), cipher.final(), cipher.getAuthTag()]);
  return { v: 1 as const, epk: ephemeral.publicKey, n: nonce.toString('base64url'), c: body.toString('base64url') };
}

/** Opens an envelope with Node's crypto: the reference the app's opener is timed against. */
export function nodeOpen(device: NodeKeyPair, envelope: { epk: string; n: string; c: string }): unknown {
  const salt = Buffer.concat([Buffer.from(envelope.epk, 'base64url'), Buffer.from(device.publicKey, 'base64url')]);
  const key = contentKey(device.privateKey, device.publicKey, envelope.epk, salt);
  const sealed = Buffer.from(envelope.c, 'base64url');
  const decipher = createDecipheriv('aes-256-gcm', key, Buffer.from(envelope.n, 'base64url'));
  decipher.setAuthTag(sealed.subarray(sealed.length - 16));
  const plain = Buffer.concat([decipher.update(sealed.subarray(0, sealed.length - 16)), decipher.final()]);
  return JSON.parse(plain.toString('utf8'));
}
