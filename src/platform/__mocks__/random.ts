/*
 * Gives real random bytes from Node, copied into a plain `Uint8Array`.
 */
import { randomBytes } from 'node:crypto';

export const secureRandomBytes = jest.fn((count: number): Uint8Array => Uint8Array.from(randomBytes(count)));
