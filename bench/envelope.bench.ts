// Opens one push envelope with the app's openers and with Node's native crypto, side by side.
// Run: npx tsx bench/envelope.bench.ts   Settings: BENCH_PORT (8822), CHROMIUM_PATH.
// Goal: the browser's opener (WebCrypto, timed in Chromium, where it runs) at most 3 times Node's
// native crypto. Printed beside it: the script opener that Android runs, and the fallback for
// browsers without X25519, with Node's WebCrypto for comparison.
import { chromium } from 'playwright-core';

import { scriptCipher } from '@/push/cipher/script';
import { webCryptoCipher } from '@/push/cipher/webCrypto';
import { decryptPushEnvelope } from '@/push/envelope';
import { nodeKeyPair, nodeOpen, nodeSeal } from '@/push/envelopeFixture';
import type { EnvelopeCipher, PushEnvelope } from '@/push/types';

import { findChromium } from '../scripts/findChromium';
import { serveSourcePage } from './sourcePage';
import { median, ms, verdict } from './stats';

const PORT = Number(process.env.BENCH_PORT || 8822);
const WARM_UP_ROUNDS = 8;
const ROUNDS = 31;
const PER_ROUND = 40;
const GOAL = 3;

const device = nodeKeyPair();
const payload = { pid: 'p-1', cid: 'c-1', k: 'message', t: 'Anna Petrova', b: 'Здравствуйте! Когда будет доставка? 📦' };
const envelope = nodeSeal(device.publicKey, JSON.stringify(payload));
const expected = JSON.stringify(nodeOpen(device, envelope));

type Round = () => Promise<number>;

/** Milliseconds per call in one round of PER_ROUND calls, one after another as pushes arrive. */
async function nodeRound(open: () => unknown): Promise<number> {
  const start = process.hrtime.bigint();
  for (let i = 0; i < PER_ROUND; i++) await open();
  return Number(process.hrtime.bigint() - start) / 1e6 / PER_ROUND;
}

/** A round in Node with one of the app's ciphers, after checking that it opens what Node opens. */
async function nodeOpener(cipher: EnvelopeCipher, name: string): Promise<Round> {
  const open = () => decryptPushEnvelope(device.privateKey, device.publicKey, envelope, cipher);
  if (JSON.stringify(await open()) !== expected) throw new Error(`${name} and Node disagree`);
  return () => nodeRound(open);
}

type PageBench = Record<'app' | 'script', (key: typeof device, sealed: PushEnvelope, count: number) => Promise<{ ms: number; opened: string }>>;

// The page opens envelopes with the app's own modules, resolved as the web build resolves them.
const PAGE_MAIN = `
import { decryptPushEnvelope } from '/src/push/envelope';
import { scriptCipher } from '/src/push/cipher/script';
const rounds = (open) => async (key, envelope, count) => {
  const start = performance.now();
  let last;
  for (let i = 0; i < count; i++) last = await open(key, envelope);
  return { ms: (performance.now() - start) / count, opened: JSON.stringify(last) };
};
window.bench = {
  app: rounds((key, envelope) => decryptPushEnvelope(key.privateKey, key.publicKey, envelope)),
  script: rounds((key, envelope) => decryptPushEnvelope(key.privateKey, key.publicKey, envelope, scriptCipher)),
};
`;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
  const server = await serveSourcePage(PORT, PAGE_MAIN);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.waitForFunction(() => 'bench' in window);
    const pageRound = (which: 'app' | 'script'): Round => async () => {
      const result = await page.evaluate(
        ([name, key, sealed, count]) => (window as unknown as { bench: PageBench }).bench[name](key, sealed, count),
        [which, device, envelope, PER_ROUND] as const,
      );
      if (result.opened !== expected) throw new Error(`the page's ${which} opener and Node disagree`);
      return result.ms;
    };

    const lines: { name: string; round: Round; goal?: number }[] = [
      { name: 'browser: WebCrypto in Chromium', round: pageRound('app'), goal: GOAL },
      { name: 'browser fallback: @noble in Chromium', round: pageRound('script') },
      { name: 'Android: @noble in Node', round: await nodeOpener(scriptCipher, '@noble') },
      { name: "Node's WebCrypto", round: await nodeOpener(webCryptoCipher(globalThis.crypto.subtle), "Node's WebCrypto") },
    ];
    const native: Round = () => nodeRound(() => nodeOpen(device, envelope));

    const times = lines.map(() => [] as number[]);
    const nativeTimes: number[] = [];
    // Rounds alternate, so every opener sees the same machine load.
    for (let r = 0; r < WARM_UP_ROUNDS + ROUNDS; r++) {
      const counted = r >= WARM_UP_ROUNDS;
      for (let i = 0; i < lines.length; i++) {
        const took = await lines[i].round();
        if (counted) times[i].push(took);
      }
      const took = await native();
      if (counted) nativeTimes.push(took);
    }

    const nativeMs = median(nativeTimes);
    console.log(`envelope open, median per envelope over ${ROUNDS} rounds of ${PER_ROUND}`);
    console.log(`  baseline, Node's native crypto: ${ms(nativeMs, 3)}`);
    lines.forEach(({ name, goal }, i) => {
      const lineMs = median(times[i]);
      const ratio = lineMs / nativeMs;
      const figure = goal === undefined ? `ratio ${ratio.toFixed(2)}x   (printed, no goal)` : verdict(ratio, goal);
      console.log(`  ${name}: ${ms(lineMs, 3)}   ${figure}`);
    });
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
