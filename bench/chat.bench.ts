// Chromium over the long conversations of the big project: a keystroke in the composer, an
// unchanged poll of 1,000 messages, and opening conversations of 1,000 and 5,000 messages; each
// at this machine's speed and with the processor slowed as a phone's is.
// Run: npx tsx bench/chat.bench.ts
// Settings: BENCH_CHAT_PORT (8824), BENCH_OPENS (5 opens of each size), BENCH_CHAT_POLLS (12 polls),
// BENCH_TYPING_WINDOWS (8), CHROMIUM_PATH.
import path from 'node:path';

import { build, type BuildOptions } from 'esbuild';
import type { Browser, CDPSession, Page, Request } from 'playwright-core';

import { BIG } from '../server/seed/bigProject';
import { longThreadId } from '../server/seed/longThreads';
import {
  BASELINE_HEADER,
  bodyHash,
  costLine,
  enableMetrics,
  measured,
  newPage,
  OPERATOR,
  PHONE,
  pollWindow,
  RATES,
  sentHeaders,
  sleepUntil,
  startBenchApp,
  throttle,
  watchPolls,
  type Cost,
  type Rate,
} from './browserKit';
import { median, ms, verdict } from './stats';
import { startTaskTrace } from './traceScript';

const PORT = Number(process.env.BENCH_CHAT_PORT || 8824);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const OPENS = Math.max(1, Number(process.env.BENCH_OPENS || 5));
const POLLS = Math.max(2, Number(process.env.BENCH_CHAT_POLLS || 12));
const TYPING_WINDOWS = Math.max(2, Number(process.env.BENCH_TYPING_WINDOWS || 8));
const SEED_BIG = 40;
const POLL_MS = 3000;
// A poll's window opens this long before the expected poll and lasts POLL_WINDOW_MS; the baseline's
// window, of the same length, sits between two polls.
const LEAD_MS = 300;
const POLL_WINDOW_MS = 1000;
// Typing windows sit between two polls too: KEYS keys, one every KEY_GAP_MS.
const KEYS = 24;
const KEY_GAP_MS = 50;
const TYPING_WINDOW_MS = 1700;
const TYPED = 'thanks for waiting, the ';
// Main-thread time per key against React's textarea, judged at a phone's speeds; and no key's next
// frame later than one frame beyond the textarea's.
const GOAL_TYPING = 1.2;
const TYPING_GOAL_RATES: Rate[] = [4, 6];
const FRAME_MS = 1000 / 60;
const GOAL_POLL = 1.5;
const POLL_RATES: Rate[] = [1, 4];
// An open against the floor page, to the first frame after the first bubble; its longest task against the floor's.
const GOAL_OPEN = 1.2;
const OPEN_GOAL_RATES: Rate[] = [1, 4];
const GOAL_OPEN_TASK = 1.3;
const OPEN_TASK_GOAL_RATE: Rate = 4;
const SIZES = [1000, 5000] as const;
type Size = (typeof SIZES)[number];
// The open at 6× is printed for 1,000 messages only.
const OPEN_PLAN: { rate: Rate; size: Size }[] = RATES.flatMap((rate) =>
  SIZES.filter((size) => rate !== 6 || size === 1000).map((size) => ({ rate, size })),
);
type Headers = Record<string, string>;

const isThreadRequest = (request: Request, id: string): boolean =>
  request.method() === 'GET' &&
  new URL(request.url()).pathname === `/api/conversations/${id}` &&
  request.headers()[BASELINE_HEADER] === undefined;

async function signIn(page: Page): Promise<Headers> {
  const listRequest = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/conversations', { timeout: 60_000 });
  await page.getByTestId('login-email').fill(OPERATOR.email);
  await page.getByTestId('login-password').fill(OPERATOR.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId(`project-row-${BIG}`).click({ timeout: 60_000 });
  await page.getByTestId(`conversation-card-${longThreadId(1000)}`).waitFor({ timeout: 60_000 });
  const headers = sentHeaders(await listRequest);
  // The chat screen's code is fetched in the background once the list shows, and the list is stored
  // for offline reading shortly after; an operator's first tap comes later.
  await page.waitForTimeout(4000);
  return headers;
}

/** The least an open needs: the conversation and its context fetched at once and parsed, in the page. */
function bareOpen(page: Page, id: string, headers: Headers): Promise<number> {
  return page.evaluate(
    async ({ id: conversation, headers: sent }) => {
      const start = performance.now();
      // No named functions in here: the bundler of this script would wrap them in a helper the page lacks.
      await Promise.all(
        [`/api/conversations/${conversation}`, `/api/mobile/conversations/${conversation}/context`].map(
          async (url) => JSON.parse(await (await fetch(url, { headers: sent })).text()) as unknown,
        ),
      );
      return performance.now() - start;
    },
    { id, headers },
  );
}

interface Open {
  /** Pointer down on the card to the first frame after the first bubble came into the document. */
  ms: number;
  /** The longest task of the page's main thread over the open. */
  longestTask: number;
}

/**
 * Taps the card with the page's processor slowed `rate` times. The page marks the pointer going
 * down, sees the first bubble with a MutationObserver, and marks the frame after it (a message
 * posted from the frame's callback runs once the frame is drawn); the marks are read once, at the end.
 */
async function timedOpen(page: Page, id: string, rate: Rate): Promise<Open> {
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(() => {
    type Marks = { tap: number | null; frame: number | null };
    const marks: Marks = { tap: null, frame: null };
    const host = window as unknown as { benchOpened: Promise<Marks> };
    host.benchOpened = new Promise((resolve) => {
      addEventListener('pointerdown', () => (marks.tap ??= performance.now()), { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid^="bubble-"]')) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            marks.frame = performance.now();
            resolve(marks);
          };
          channel.port2.postMessage(null);
        });
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  });
  await throttle(cdp, rate);
  const tasks = await startTaskTrace(cdp);
  await page.getByTestId(`conversation-card-${id}`).click();
  const marks = await page.evaluate(() =>
    (window as unknown as { benchOpened: Promise<{ tap: number | null; frame: number | null }> }).benchOpened,
  );
  const longestTask = await tasks.stop();
  await throttle(cdp, 1);
  await cdp.detach();
  if (marks.tap === null || marks.frame === null) throw new Error('the open was not seen');
  return { ms: marks.frame - marks.tap, longestTask };
}

/** Bare requests, made at the open's speed in the same page. */
async function bareOpens(page: Page, id: string, headers: Headers, rate: Rate): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  await throttle(cdp, rate);
  const out = [await bareOpen(page, id, headers), await bareOpen(page, id, headers)];
  await throttle(cdp, 1);
  await cdp.detach();
  return out;
}

const wide = (label: string, costs: Cost[]) => costLine(label, costs, 34);

const perKey = (costs: Cost[], idle: Cost[], pick: (c: Cost) => number) =>
  Math.max(0, median(costs.map(pick)) - median(idle.map(pick))) / KEYS;

async function typeKeys(page: Page): Promise<void> {
  await page.keyboard.type(TYPED.slice(0, KEYS), { delay: KEY_GAP_MS });
}

/**
 * Makes the page keep, for every key, the time from the key's event to the frame after it (a
 * message posted from the frame's callback runs once the frame is drawn).
 */
async function watchKeyFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const waits: number[] = [];
    (window as unknown as { benchKeyWaits: number[] }).benchKeyWaits = waits;
    addEventListener(
      'keydown',
      (event) => {
        const from = event.timeStamp;
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => waits.push(performance.now() - from);
          channel.port2.postMessage(null);
        });
      },
      { capture: true },
    );
  });
}

/** The key waits kept since the last call. */
const takeKeyWaits = (page: Page): Promise<number[]> =>
  page.evaluate(() => (window as unknown as { benchKeyWaits: number[] }).benchKeyWaits.splice(0));

interface Typing {
  typing: Cost[];
  idle: Cost[];
  /** Each key's wait for its next frame. */
  waits: number[];
}

// React's own uncontrolled field, built with the app's React in production mode: a keystroke's
// script then is React's event handling and nothing else.
const REACT_TEXTAREA = `
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
let text = '';
createRoot(document.getElementById('root')).render(
  createElement('textarea', { id: 't', style: { width: 300, height: 40, fontSize: 16 }, onChange: (e) => { text = e.target.value; } }),
);`;

/** A script for a bench page, bundled with esbuild from the app's libraries in production mode. */
async function pageScript(options: BuildOptions): Promise<string> {
  const built = await build({
    ...options,
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
  });
  return built.outputFiles[0].text;
}

const reactTextareaScript = () =>
  pageScript({ stdin: { contents: REACT_TEXTAREA, resolveDir: path.resolve(__dirname, '..'), loader: 'js' } });

/**
 * A baseline of a keystroke: a textarea on a blank page, typed into the same way; plain (no script
 * at all), or React's uncontrolled field when `script` renders it.
 */
async function textareaTyping(browser: Browser, rate: Rate, script?: string): Promise<Typing> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  if (script) {
    await page.setContent('<div id="root"></div>');
    await page.addScriptTag({ content: script });
    await page.waitForSelector('#t');
  } else {
    await page.setContent('<textarea id="t" style="width:300px;height:40px;font-size:16px"></textarea>');
  }
  const cdp = await context.newCDPSession(page);
  await enableMetrics(cdp);
  await watchKeyFrames(page);
  await page.focus('#t');
  await throttle(cdp, rate);
  const typing: Cost[] = [];
  const idle: Cost[] = [];
  for (let i = 0; i < TYPING_WINDOWS * 2; i++) {
    if (i % 2 === 0) typing.push(await measured(cdp, TYPING_WINDOW_MS, () => typeKeys(page)));
    else idle.push(await measured(cdp, TYPING_WINDOW_MS, async () => {}));
    await page.fill('#t', '');
  }
  const waits = await takeKeyWaits(page);
  await context.close();
  return { typing, idle, waits };
}

// The open's floor: the same two requests and a screen of the same shape on React Native Web alone.
const floorScript = () =>
  pageScript({
    entryPoints: [path.join(__dirname, 'openFloor.tsx')],
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.js', '.js', '.tsx', '.ts'],
  });

/** The floor page's html for the conversation `id`, with the headers of one sign-in. */
async function floorPage(id: string, headers: Headers, script: string): Promise<string> {
  const target = JSON.stringify({ id, headers }).replaceAll('<', '\\u003c');
  return (
    '<!doctype html><html><head><style>html,body,#root{height:100%;margin:0}#root{display:flex}</style></head>' +
    `<body><div id="root"></div><script>window.floorTarget=${target}</script><script>${script.replaceAll('</script', '<\\/script')}</script></body></html>`
  );
}

interface Opens {
  opens: Open[];
  bare: number[];
}

/** One open of the floor page in a fresh context beside its own bare requests, timed as the app's is. */
async function floorOpen(browser: Browser, id: string, html: string, headers: Headers, rate: Rate, into: Opens): Promise<void> {
  const context = await browser.newContext(PHONE);
  await context.route(`${ORIGIN}/bench-floor`, (route) => route.fulfill({ contentType: 'text/html', body: html }));
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/bench-floor`);
  await page.getByTestId(`conversation-card-${id}`).waitFor();
  await page.waitForTimeout(1000);
  into.bare.push(...(await bareOpens(page, id, headers, rate)));
  into.opens.push(await timedOpen(page, id, rate));
  await context.close();
}

/** One open of the app in a fresh context, signed in, beside its own bare requests. */
async function appOpen(browser: Browser, id: string, rate: Rate, into: Opens): Promise<void> {
  const opened = await newPage(browser, ORIGIN);
  // The push opt-in sheet counts as answered.
  await opened.page.evaluate(() => window.localStorage.setItem('@sonvero/push_consent_seen', '1'));
  const headers = await signIn(opened.page);
  into.bare.push(...(await bareOpens(opened.page, id, headers, rate)));
  into.opens.push(await timedOpen(opened.page, id, rate));
  await opened.context.close();
}

const openKey = (rate: Rate, size: Size) => `${rate}x ${size}`;

interface RateRun {
  polls: Cost[];
  fetches: Cost[];
  idle: Cost[];
  spoiled: number;
  typing: Typing;
}

/** Unchanged polls of the open conversation (at the rates of the poll's goal), then typing between polls. */
async function runAtRate(page: Page, cdp: CDPSession, next: ReturnType<typeof watchPolls>['next'], rate: Rate, hashes: Set<string>): Promise<RateRun> {
  await throttle(cdp, rate);
  const run: RateRun = { polls: [], fetches: [], idle: [], spoiled: 0, typing: { typing: [], idle: [], waits: [] } };
  let last = await next(3 * POLL_MS);
  if (!last) throw new Error('the conversation does not poll');
  for (let cycle = 0; POLL_RATES.includes(rate) && cycle < POLLS; cycle++) {
    const window = { expectedAt: last.at + POLL_MS, lead: LEAD_MS, length: POLL_WINDOW_MS, slack: 200, timeout: 2 * POLL_MS };
    const { poll, cost, clean } = await pollWindow(cdp, next, window);
    if (clean) run.polls.push(cost);
    else run.spoiled++;
    last = poll;
    await sleepUntil(poll.at + POLL_WINDOW_MS);
    const headers = sentHeaders(poll.request);
    const url = poll.request.url();
    if (cycle % 2 === 0) {
      run.fetches.push(
        await measured(cdp, POLL_WINDOW_MS, async () => {
          await page.evaluate(
            async ({ url: address, headers: sent }) => void JSON.parse(await (await fetch(address, { headers: sent })).text()),
            { url, headers },
          );
        }),
      );
    } else {
      run.idle.push(await measured(cdp, POLL_WINDOW_MS, async () => {}));
    }
    const hash = await bodyHash(poll.request);
    if (hash) hashes.add(hash);
  }

  const input = page.getByTestId('composer-input');
  await input.click();
  await takeKeyWaits(page);
  for (let i = 0; i < TYPING_WINDOWS * 2; i++) {
    const poll = await next(2 * POLL_MS);
    if (!poll) throw new Error('the conversation stopped polling');
    await sleepUntil(poll.at + 400);
    if (i % 2 === 0) run.typing.typing.push(await measured(cdp, TYPING_WINDOW_MS, () => typeKeys(page)));
    else run.typing.idle.push(await measured(cdp, TYPING_WINDOW_MS, async () => {}));
    await input.fill('');
  }
  run.typing.waits = await takeKeyWaits(page);
  return run;
}

const slowKeys = (waits: number[]) => waits.filter((w) => w > FRAME_MS).length;

async function main(): Promise<void> {
  const app = await startBenchApp('chat', PORT, { seedBig: SEED_BIG });
  const { browser } = app;
  try {
    // Opening: each open in a fresh context, so the conversation is not cached yet; the bare
    // requests in the same page just before, at the same speed; the floor's and the app's by turns.
    const signedIn = await newPage(browser, ORIGIN);
    const headers = await signIn(signedIn.page);
    await signedIn.context.close();
    const script = await floorScript();
    const floorHtml = new Map<Size, string>();
    for (const size of SIZES) floorHtml.set(size, await floorPage(longThreadId(size), headers, script));
    const floor = new Map<string, Opens>();
    const opens = new Map<string, Opens>();
    for (const { rate, size } of OPEN_PLAN) {
      floor.set(openKey(rate, size), { opens: [], bare: [] });
      opens.set(openKey(rate, size), { opens: [], bare: [] });
    }
    console.log(`Opening each long conversation ${OPENS} times at ${OPEN_PLAN.map((o) => openKey(o.rate, o.size)).join(', ')}, by turns on the floor page and in the app…`);
    for (let run = 0; run < OPENS; run++) {
      for (const { rate, size } of OPEN_PLAN) {
        const id = longThreadId(size);
        await floorOpen(browser, id, floorHtml.get(size) ?? '', headers, rate, floor.get(openKey(rate, size))!);
        await appOpen(browser, id, rate, opens.get(openKey(rate, size))!);
      }
    }

    // The 1,000-message conversation stays open: unchanged polls, then typing between polls, at each speed.
    const id = longThreadId(1000);
    const opened = await newPage(browser, ORIGIN);
    await opened.page.evaluate(() => window.localStorage.setItem('@sonvero/push_consent_seen', '1'));
    await signIn(opened.page);
    const { page } = opened;
    await page.getByTestId(`conversation-card-${id}`).click();
    await page.locator('[data-testid^="bubble-"]').first().waitFor({ timeout: 60_000 });
    await watchKeyFrames(page);
    const cdp: CDPSession = await page.context().newCDPSession(page);
    const timeDomain = await enableMetrics(cdp);
    const { polls, next } = watchPolls(page, (request) => isThreadRequest(request, id));
    const hashes = new Set<string>();
    const runs = new Map<Rate, RateRun>();
    for (const rate of RATES) {
      console.log(`At ${rate}x: ${POLL_RATES.includes(rate) ? `polling the open conversation ${POLLS} times, then ` : ''}typing ${TYPING_WINDOWS} times ${KEYS} keys…`);
      runs.set(rate, await runAtRate(page, cdp, next, rate, hashes));
    }
    // The app's page would go on polling beside the baselines, and a trace holds every page's script.
    await page.context().close();
    console.log('Typing into the baselines at each speed…');
    const reactScript = await reactTextareaScript();
    const reactTextarea = new Map<Rate, Typing>();
    for (const rate of RATES) reactTextarea.set(rate, await textareaTyping(browser, rate, reactScript));
    const textarea = await textareaTyping(browser, 1);

    console.log(`\nChat in Chromium (getMetrics in ${timeDomain}; trace in thread time; the processor slowed 1x, 4x and 6x by Emulation.setCPUThrottlingRate)`);
    console.log(`  Typing in the composer of the open 1,000-message conversation: ${KEYS} keys ${KEY_GAP_MS} ms apart in windows of ${TYPING_WINDOW_MS} ms`);
    console.log(`    ${''.padEnd(34)} ${'ScriptDur.'.padStart(10)} ${'trace JS'.padStart(10)} ${'TaskDur.'.padStart(10)}`);
    for (const rate of RATES) {
      const run = runs.get(rate)!.typing;
      const base = reactTextarea.get(rate)!;
      console.log(wide(`${rate}x app, typing`, run.typing));
      console.log(wide(`${rate}x app, idle`, run.idle));
      console.log(wide(`${rate}x React textarea, typing`, base.typing));
      console.log(wide(`${rate}x React textarea, idle`, base.idle));
    }
    console.log(wide('1x plain textarea, typing', textarea.typing));
    console.log(wide('1x plain textarea, idle', textarea.idle));
    const plainTask = perKey(textarea.typing, textarea.idle, (c) => c.task);
    for (const rate of RATES) {
      const run = runs.get(rate)!.typing;
      const base = reactTextarea.get(rate)!;
      const appTask = perKey(run.typing, run.idle, (c) => c.task);
      const reactTask = perKey(base.typing, base.idle, (c) => c.task);
      const appJs = perKey(run.typing, run.idle, (c) => c.js);
      const reactJs = perKey(base.typing, base.idle, (c) => c.js);
      const judged = TYPING_GOAL_RATES.includes(rate);
      console.log(`    ${rate}x per keystroke, main thread (TaskDuration less idle): app ${ms(appTask, 3)}, React textarea ${ms(reactTask, 3)}`);
      console.log(`      ${judged ? verdict(appTask / reactTask, GOAL_TYPING) : `ratio ${(appTask / reactTask).toFixed(2)}x (no goal at 1x)`}`);
      console.log(`      script (trace JS less idle): app ${ms(appJs, 3)}, React textarea ${ms(reactJs, 3)}, ratio ${(appJs / reactJs).toFixed(2)}x (no goal)`);
      const worst = Math.max(...run.waits);
      const baseWorst = Math.max(...base.waits);
      const late = worst - baseWorst;
      console.log(
        `      key to its next frame: app median ${ms(median(run.waits), 1)}, worst ${ms(worst, 1)}, ${slowKeys(run.waits)} of ${run.waits.length} after ${FRAME_MS.toFixed(1)} ms; ` +
          `React textarea median ${ms(median(base.waits), 1)}, worst ${ms(baseWorst, 1)}, ${slowKeys(base.waits)} of ${base.waits.length} after ${FRAME_MS.toFixed(1)} ms`,
      );
      console.log(
        `      the app's worst key waits ${ms(late, 1)} beyond the textarea's   goal <= one frame (${FRAME_MS.toFixed(1)} ms)` +
          (judged ? `   ${late <= FRAME_MS ? 'met' : 'NOT met'}` : ' (no goal at 1x)'),
      );
    }
    if (plainTask > 0) console.log(`    1x main thread per keystroke of a plain textarea (no script): ${ms(plainTask, 3)} (no goal)`);

    console.log(`  Unchanged poll of the open 1,000-message conversation, per window of ${POLL_WINDOW_MS} ms`);
    for (const rate of POLL_RATES) {
      const run = runs.get(rate)!;
      console.log(wide(`${rate}x app poll`, run.polls));
      console.log(wide(`${rate}x baseline fetch + JSON.parse`, run.fetches));
      console.log(wide(`${rate}x idle window (no request)`, run.idle));
      const ratio = (pick: (c: Cost) => number) => median(run.polls.map(pick)) / median(run.fetches.map(pick));
      console.log(`      ${rate}x trace JS time ${verdict(ratio((c) => c.js), GOAL_POLL)}; TaskDuration ratio ${ratio((c) => c.task).toFixed(2)}x (no goal); ${run.spoiled} left out (late answer)`);
    }
    console.log(
      `    ${polls.length} polls seen; ${hashes.size} distinct answer(s)${hashes.size === 1 ? ', so every poll was unchanged' : ': NOT all unchanged'}`,
    );

    console.log(`  Opening a conversation: pointer down on its card to the first frame after the first bubble (median of ${OPENS})`);
    for (const { rate, size } of OPEN_PLAN) {
      const key = openKey(rate, size);
      const ours = opens.get(key)!;
      const least = floor.get(key)!;
      const appMs = median(ours.opens.map((o) => o.ms));
      const floorMs = median(least.opens.map((o) => o.ms));
      const bare = median(ours.bare);
      const appTask = Math.max(...ours.opens.map((o) => o.longestTask));
      // The app's longest of all its opens against the floor's typical longest, so one slow floor open cannot pass the goal.
      const floorTask = median(least.opens.map((o) => o.longestTask));
      console.log(
        `    ${rate}x, ${size} messages: app ${ms(appMs, 1)}; floor page (openFloor.tsx, React Native Web alone) ${ms(floorMs, 1)}; ` +
          `bare requests (conversation and context at once, JSON.parse) ${ms(bare, 1)}, floor's own ${ms(median(least.bare), 1)}`,
      );
      const each = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
      console.log(`      each open: app ${each(ours.opens.map((o) => o.ms))}; floor ${each(least.opens.map((o) => o.ms))}`);
      console.log(`      against the floor ${OPEN_GOAL_RATES.includes(rate) ? verdict(appMs / floorMs, GOAL_OPEN) : `ratio ${(appMs / floorMs).toFixed(2)}x (no goal at ${rate}x)`}`);
      console.log(`      against the bare requests ratio ${(appMs / bare).toFixed(2)}x (no goal)`);
      console.log(
        `      longest task: app ${ms(appTask, 1)} (longest of ${OPENS} opens), floor ${ms(floorTask, 1)} (median of each open's longest); ` +
          (rate === OPEN_TASK_GOAL_RATE ? verdict(appTask / floorTask, GOAL_OPEN_TASK) : `ratio ${(appTask / floorTask).toFixed(2)}x (no goal at ${rate}x)`),
      );
    }
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
