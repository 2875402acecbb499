import { createHash, timingSafeEqual } from 'node:crypto';

import type { onRequestAsyncHookHandler } from 'fastify';

import { forbidden } from '../errors';

const digest = (text: string) => createHash('sha256').update(text).digest();

/** The development controls answer only callers who send the development key in "x-dev-key". */
export function requireDevKey(devKey: string): onRequestAsyncHookHandler {
  const wanted = digest(devKey);
  return async (request) => {
    const sent = request.headers['x-dev-key'];
    // Digests of equal length, so the comparison takes the same time whatever was sent.
    if (typeof sent !== 'string' || !timingSafeEqual(digest(sent), wanted)) throw forbidden();
  };
}
