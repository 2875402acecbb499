// Opens one push envelope with the app's opener and with Node's native crypto, side by side.
// Run: npx tsx bench/envelope.bench.ts   Goal: the app's opener at most 10 times Node's.
import { nodeKeyPair, nodeOpen, nodeSeal } from '@/push/envelopeFixture';
import { decryptPushEnvelope } from '@/push/envelope';

const WARM_UP = 300;
const ROUNDS = 31;
const PER_ROUND = 40;
const GOAL = 10;

const device = nodeKeyPair();
const payload = { pid: 'p-1', cid: 'c-1', k: 'message', t: 'Anna Petrova', b: 'Здравствуйте! Когда будет доставка? 📦' };
const envelope = nodeSeal(device.publicKey, JSON.stringify(payload));

const app = () => decryptPushEnvelope(device.privateKey, device.publicKey, envelope);
const native = () => nodeOpen(device, envelope);

if (JSON.stringify(app()) !== JSON.stringify(native())) throw new Error('the two openers disagree');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Milliseconds per call in one round of PER_ROUND calls. */
function round(fn: () => unknown): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < PER_ROUND; i++) fn();
  return Number(process.hrtime.bigint() - start) / 1e6 / PER_ROUND;
}

for (let i = 0; i < WARM_UP; i++) {
  app();
  native();
}
const appTimes: number[] = [];
const nativeTimes: number[] = [];
// Rounds alternate, so both openers see the same machine load.
for (let r = 0; r < ROUNDS; r++) {
  appTimes.push(round(app));
  nativeTimes.push(round(native));
}

const appMs = median(appTimes);
const nativeMs = median(nativeTimes);
const ratio = appMs / nativeMs;
console.log(`envelope open, median per envelope over ${ROUNDS} rounds of ${PER_ROUND}`);
console.log(`  app opener (@noble): ${appMs.toFixed(3)} ms`);
console.log(`  Node native crypto:  ${nativeMs.toFixed(3)} ms`);
console.log(`  ratio: ${ratio.toFixed(2)}x (goal <= ${GOAL}x) ${ratio <= GOAL ? 'ok' : 'OVER GOAL'}`);
