// Chromium over the long conversations of the big project: a keystroke in the composer, an
// unchanged poll of 1,000 messages, and opening conversations of 1,000 and 5,000 messages.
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
  sentHeaders,
  sleepUntil,
  startBenchApp,
  watchPolls,
  type Cost,
} from './browserKit';
import { median, ms, verdict } from './stats';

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
const GOAL_TYPING = 1.5;
const GOAL_POLL = 1.5;
const GOAL_OPEN: Record<number, number> = { 1000: 2.5, 5000: 2 };
const SIZES = [1000, 5000] as const;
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

/** From the pointer going down on the card to the first bubble in the document. */
async function timedOpen(page: Page, id: string): Promise<number> {
  await page.evaluate(() => {
    const marks: { tap: number | null; bubble: number | null } = { tap: null, bubble: null };
    (window as unknown as { benchOpen: typeof marks }).benchOpen = marks;
    addEventListener('pointerdown', () => (marks.tap ??= performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid^="bubble-"]')) return;
      marks.bubble = performance.now();
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await page.getByTestId(`conversation-card-${id}`).click();
  const handle = await page.waitForFunction(() => {
    const marks = (window as unknown as { benchOpen: { tap: number | null; bubble: number | null } }).benchOpen;
    return marks.tap !== null && marks.bubble !== null ? marks.bubble - marks.tap : null;
  }, undefined, { timeout: 60_000 });
  return (await handle.jsonValue()) as number;
}

const wide = (label: string, costs: Cost[]) => costLine(label, costs, 34);

const perKey = (costs: Cost[], idle: Cost[], pick: (c: Cost) => number) =>
  Math.max(0, median(costs.map(pick)) - median(idle.map(pick))) / KEYS;

async function typeKeys(page: Page): Promise<void> {
  await page.keyboard.type(TYPED.slice(0, KEYS), { delay: KEY_GAP_MS });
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
async function textareaTyping(browser: Browser, script?: string): Promise<{ typing: Cost[]; idle: Cost[] }> {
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
  await page.focus('#t');
  const typing: Cost[] = [];
  const idle: Cost[] = [];
  for (let i = 0; i < TYPING_WINDOWS * 2; i++) {
    if (i % 2 === 0) typing.push(await measured(cdp, TYPING_WINDOW_MS, () => typeKeys(page)));
    else idle.push(await measured(cdp, TYPING_WINDOW_MS, async () => {}));
    await page.fill('#t', '');
  }
  await context.close();
  return { typing, idle };
}

// The open's floor: the same two requests and a screen of the same shape on React Native Web alone.
const floorScript = () =>
  pageScript({
    entryPoints: [path.join(__dirname, 'openFloor.tsx')],
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.js', '.js', '.tsx', '.ts'],
  });

/** Opens of the floor page, each in a fresh context beside its own bare requests, as the app's are timed. */
async function floorOpens(browser: Browser, id: string): Promise<{ app: number[]; bare: number[] }> {
  const signedIn = await newPage(browser, ORIGIN);
  const headers = await signIn(signedIn.page);
  await signedIn.context.close();
  const target = JSON.stringify({ id, headers }).replaceAll('<', '\\u003c');
  const script = (await floorScript()).replaceAll('</script', '<\\/script');
  const html =
    '<!doctype html><html><head><style>html,body,#root{height:100%;margin:0}#root{display:flex}</style></head>' +
    `<body><div id="root"></div><script>window.floorTarget=${target}</script><script>${script}</script></body></html>`;
  const out = { app: [] as number[], bare: [] as number[] };
  for (let run = 0; run < OPENS; run++) {
    const context = await browser.newContext(PHONE);
    await context.route(`${ORIGIN}/bench-floor`, (route) => route.fulfill({ contentType: 'text/html', body: html }));
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/bench-floor`);
    await page.getByTestId(`conversation-card-${id}`).waitFor();
    await page.waitForTimeout(1000);
    for (let i = 0; i < 2; i++) out.bare.push(await bareOpen(page, id, headers));
    out.app.push(await timedOpen(page, id));
    await context.close();
  }
  return out;
}

async function main(): Promise<void> {
  const app = await startBenchApp('chat', PORT, { seedBig: SEED_BIG });
  const { browser } = app;
  try {
    // Opening: each open in a fresh context, so the conversation is not cached yet; the bare requests in the same page just before.
    console.log(`Opening the 1,000-message conversation ${OPENS} times on the floor page…`);
    const floor = await floorOpens(browser, longThreadId(1000));
    console.log(`Opening each long conversation ${OPENS} times…`);
    const opens: Record<number, { app: number[]; bare: number[] }> = { 1000: { app: [], bare: [] }, 5000: { app: [], bare: [] } };
    let page: Page | null = null;
    for (let run = 0; run < OPENS; run++) {
      for (const size of SIZES) {
        const opened = await newPage(browser, ORIGIN);
        // The push opt-in sheet counts as answered.
        await opened.page.evaluate(() => window.localStorage.setItem('@sonvero/push_consent_seen', '1'));
        const headers = await signIn(opened.page);
        const id = longThreadId(size);
        for (let i = 0; i < 2; i++) opens[size].bare.push(await bareOpen(opened.page, id, headers));
        opens[size].app.push(await timedOpen(opened.page, id));
        const last = run === OPENS - 1 && size === 1000;
        if (last) page = opened.page;
        else await opened.context.close();
      }
    }
    if (!page) throw new Error('no page');

    // The 1,000-message conversation stays open: unchanged polls, then typing between polls.
    const id = longThreadId(1000);
    const cdp: CDPSession = await page.context().newCDPSession(page);
    const timeDomain = await enableMetrics(cdp);
    const { polls, next } = watchPolls(page, (request) => isThreadRequest(request, id));
    console.log(`Polling the open conversation ${POLLS} times…`);
    let last = await next(3 * POLL_MS);
    if (!last) throw new Error('the conversation does not poll');
    const pollCosts: Cost[] = [];
    const fetchCosts: Cost[] = [];
    const idleCosts: Cost[] = [];
    const hashes = new Set<string>();
    let spoiled = 0;
    for (let cycle = 0; cycle < POLLS; cycle++) {
      const window = { expectedAt: last.at + POLL_MS, lead: LEAD_MS, length: POLL_WINDOW_MS, slack: 200, timeout: 2 * POLL_MS };
      const { poll, cost, clean } = await pollWindow(cdp, next, window);
      if (clean) pollCosts.push(cost);
      else spoiled++;
      last = poll;
      await sleepUntil(poll.at + POLL_WINDOW_MS);
      const headers = sentHeaders(poll.request);
      const url = poll.request.url();
      if (cycle % 2 === 0) {
        fetchCosts.push(
          await measured(cdp, POLL_WINDOW_MS, async () => {
            await page.evaluate(
              async ({ url: address, headers: sent }) => void JSON.parse(await (await fetch(address, { headers: sent })).text()),
              { url, headers },
            );
          }),
        );
      } else {
        idleCosts.push(await measured(cdp, POLL_WINDOW_MS, async () => {}));
      }
      const hash = await bodyHash(poll.request);
      if (hash) hashes.add(hash);
    }

    console.log(`Typing ${TYPING_WINDOWS} times ${KEYS} keys…`);
    const input = page.getByTestId('composer-input');
    await input.click();
    const typing: Cost[] = [];
    const typingIdle: Cost[] = [];
    for (let i = 0; i < TYPING_WINDOWS * 2; i++) {
      const poll = await next(2 * POLL_MS);
      if (!poll) throw new Error('the conversation stopped polling');
      await sleepUntil(poll.at + 400);
      if (i % 2 === 0) typing.push(await measured(cdp, TYPING_WINDOW_MS, () => typeKeys(page)));
      else typingIdle.push(await measured(cdp, TYPING_WINDOW_MS, async () => {}));
      await input.fill('');
    }
    // The app's page would go on polling beside the baselines, and a trace holds every page's script.
    await page.context().close();
    const textarea = await textareaTyping(browser);
    const reactTextarea = await textareaTyping(browser, await reactTextareaScript());

    console.log(`\nChat in Chromium (getMetrics in ${timeDomain}; trace in thread time)`);
    console.log(`    ${''.padEnd(34)} ${'ScriptDur.'.padStart(10)} ${'trace JS'.padStart(10)} ${'TaskDur.'.padStart(10)}`);
    console.log(`  Typing in the composer of the open 1,000-message conversation: ${KEYS} keys ${KEY_GAP_MS} ms apart in windows of ${TYPING_WINDOW_MS} ms`);
    console.log(wide('app, typing', typing));
    console.log(wide('app, idle', typingIdle));
    console.log(wide('baseline React textarea, typing', reactTextarea.typing));
    console.log(wide('baseline React textarea, idle', reactTextarea.idle));
    console.log(wide('plain textarea, typing', textarea.typing));
    console.log(wide('plain textarea, idle', textarea.idle));
    const keyOf = (pick: (c: Cost) => number) => [
      perKey(typing, typingIdle, pick),
      perKey(reactTextarea.typing, reactTextarea.idle, pick),
      perKey(textarea.typing, textarea.idle, pick),
    ];
    const [appJs, reactJs, plainJs] = keyOf((c) => c.js);
    const [appTask, reactTask, plainTask] = keyOf((c) => c.task);
    console.log(`    per keystroke, trace JS less idle: app ${ms(appJs, 3)}, React textarea ${ms(reactJs, 3)}, plain textarea ${ms(plainJs, 3)}`);
    console.log(
      `    per keystroke, main thread (TaskDuration less idle): app ${ms(appTask, 3)}, React textarea ${ms(reactTask, 3)}, plain textarea ${ms(plainTask, 3)}`,
    );
    console.log(`    script time per keystroke against React's uncontrolled textarea ${verdict(appJs / reactJs, GOAL_TYPING)}`);
    console.log(
      `    main-thread time per keystroke: ${(appTask / reactTask).toFixed(2)}x the React textarea, ${(appTask / plainTask).toFixed(2)}x the plain one (no goal)`,
    );

    console.log(`  Unchanged poll of the open 1,000-message conversation, per window of ${POLL_WINDOW_MS} ms`);
    console.log(wide('app poll', pollCosts));
    console.log(wide('baseline fetch + JSON.parse', fetchCosts));
    console.log(wide('idle window (no request)', idleCosts));
    const ratio = (pick: (c: Cost) => number) => median(pollCosts.map(pick)) / median(fetchCosts.map(pick));
    console.log(`    trace JS time ${verdict(ratio((c) => c.js), GOAL_POLL)}`);
    console.log(`    TaskDuration ratio ${ratio((c) => c.task).toFixed(2)}x (no goal)`);
    console.log(
      `    ${polls.length} polls seen, ${spoiled} left out (late answer); ` +
        `${hashes.size} distinct answer(s)${hashes.size === 1 ? ', so every poll was unchanged' : ': NOT all unchanged'}`,
    );

    console.log(`  Opening a conversation: pointer down on its card to the first bubble in the page (median of ${OPENS})`);
    for (const size of SIZES) {
      const app = median(opens[size].app);
      const bare = median(opens[size].bare);
      console.log(`    ${size} messages: app ${ms(app, 1)}; bare requests (conversation and context at once, JSON.parse) ${ms(bare, 1)}`);
      console.log(`      ${verdict(app / bare, GOAL_OPEN[size])}`);
    }
    const floorApp = median(floor.app);
    const floorBare = median(floor.bare);
    console.log(
      `    floor of 1000 messages (openFloor.tsx, React Native Web alone): ${ms(floorApp, 1)}; ` +
        `its bare requests ${ms(floorBare, 1)}; ratio ${(floorApp / floorBare).toFixed(2)}x (no goal)`,
    );
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
