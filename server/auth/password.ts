/*
 * Hashes passwords with scrypt and checks them later. `hashPassword` draws a fresh salt each time,
 * so equal passwords give different records, and `verifyPassword` repeats the derivation with the
 * stored salt.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import type { PasswordHash } from '../records';

const KEY_LENGTH = 64;
const SALT_BYTES = 16;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(SALT_BYTES);
  const key = await derive(password, salt);
  return { salt: salt.toString('base64'), hash: key.toString('base64') };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'base64');
  const actual = await derive(password, Buffer.from(stored.salt, 'base64'));
  // `timingSafeEqual` throws on buffers of unequal length, so the length test must come first;
  // such a record simply fails to match.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
