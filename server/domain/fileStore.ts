import { createHash, randomBytes } from 'node:crypto';
import { join } from 'node:path';

import { extensionFor } from './mime';

/** Generated names only: the client's file name never reaches the file system. */
export function generatedName(mime: string): string {
  return `${randomBytes(16).toString('hex')}.${extensionFor(mime)}`;
}

/** A seeded file's name follows from its id, so its address is the same on every start and reset. */
export function seededName(id: string, mime: string): string {
  return `${createHash('sha256').update(id).digest('hex').slice(0, 32)}.${extensionFor(mime)}`;
}

export const STORED_NAME = /^[0-9a-f]{32}\.[a-z0-9]{1,5}$/;

export function storedPath(filesDir: string, storedName: string): string {
  if (!STORED_NAME.test(storedName)) throw new Error('Not a stored file name');
  return join(filesDir, storedName);
}
