// The development backend's key lookup of a keyed send, with 5,000 and 30,000 keys kept: it must
// not grow with the number of keys.
// Run: npx tsx bench/idempotency.bench.ts
import { performance } from 'node:perf_hooks';

import { keepAnswer, requestPrint, storedAnswer } from '../server/domain/idempotency';
import { createState } from '../server/store';
import { median, verdict } from './stats';

const SIZES = [5_000, 30_000];
const ROUNDS = 9;
const SENDS = 2_000;
const GOAL = 1.5;

/** Microseconds per keyed send (look the key up, keep the answer) with `size` keys already kept. */
function perSend(size: number): number {
  const state = createState('/tmp', { salt: '', hash: '' } as never);
  const now = Date.now();
  for (let i = 0; i < size; i++) keepAnswer(state, 'user-1', `temp-${i}-aaaaaa`, 'print', { id: i }, now);
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    for (let i = 0; i < SENDS; i++) {
      const key = `temp-new-${round}-${i}`;
      const print = requestPrint('proj-shop', { conversationId: 'conv-1', content: `Text ${i}` });
      if (storedAnswer(state, 'user-1', key, print, now) === undefined) keepAnswer(state, 'user-1', key, print, { id: key }, now);
    }
    times.push(((performance.now() - start) * 1000) / SENDS);
  }
  return median(times);
}

const [small, large] = SIZES.map(perSend);
console.log(`keyed send, ${SIZES[0]} keys kept: ${small.toFixed(2)} µs`);
console.log(`keyed send, ${SIZES[1]} keys kept: ${large.toFixed(2)} µs`);
console.log(`${SIZES[1]} against ${SIZES[0]}: ${verdict(large / small, GOAL)}`);
