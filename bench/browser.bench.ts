// Chromium over the big project, through the DevTools performance metrics: sign-in to first rows,
// script and task time of an unchanged poll, the heap after minutes of polling and after opening
// conversations; at this machine's speed and with the processor slowed as a phone's is.
// Run: npx tsx bench/browser.bench.ts
// Settings: BENCH_POLL_MINUTES (5), BENCH_ROWS (2000 rows in the list answer), BENCH_PORT (8822),
// BENCH_SIGNINS (3 sign-ins timed), CHROMIUM_PATH.
import type { CDPSession, Page, Request } from 'playwright-core';

import { buildServer } from '../server/app';
import { BIG } from '../server/seed/bigProject';
import {
  BASELINE_HEADER,
  bodyHash,
  costLine,
  enableMetrics,
  measured,
  metrics,
  newPage,
  now,
  OPERATOR,
  pollWindow,
  RATES,
  sentHeaders,
  sleepUntil,
  startBenchApp,
  throttle,
  watchPolls,
  type Cost,
  type Poll,
  type Rate,
} from './browserKit';
import { mb, median, ms, verdict } from './stats';
import { startTaskTrace } from './traceScript';

const PORT = Number(process.env.BENCH_PORT || 8822);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const POLL_MINUTES = Number(process.env.BENCH_POLL_MINUTES || 5);
const EARLY_HEAP_S = 30;
// Heap readings at each end, one per poll cycle: a reading can fall while the last answer is still held.
const HEAP_READINGS = 3;
const ROWS = Number(process.env.BENCH_ROWS || 2000);
const SIGNINS = Math.max(1, Number(process.env.BENCH_SIGNINS || 3));
// The list's query for the screen's first view (all conversations, open ones).
const LIST_QUERY = 'view=all&state=open';
const EXPECTED_POLL_MS = 5000;
// Each measuring window: it opens this long before the expected poll and lasts WINDOW_MS.
const LEAD_MS = 300;
const WINDOW_MS = 2000;
const GOAL_POLL = 1.5;
// The first half of the polling runs at this machine's speed, the second with the processor slowed 4×.
const POLL_RATES: Rate[] = [1, 4];
const GOAL_HEAP = 1.1;
const GOAL_SIGN_IN = 2;
// Sign-in is judged at a phone's speed: its time against the bare requests, and its longest task
// against the longest of the bare requests (the task that parses the list answer).
const SIGN_IN_GOAL_RATE: Rate = 4;
const GOAL_SIGN_IN_TASK = 1.3;
const SETTLE_MS = 5000;
// The heap after opening this many conversations and going back to the list, against the list alone.
const OPENED = 20;
const GOAL_OPENED_HEAP = 1.1;

const isListRequest = (request: Request): boolean =>
  request.method() === 'GET' &&
  new URL(request.url()).pathname === '/api/conversations' &&
  request.headers()[BASELINE_HEADER] === undefined;

interface Heap {
  raw: number;
  collected: number;
}

/** Heap in use as it is and after a full garbage collection. */
async function heapNow(cdp: CDPSession): Promise<Heap> {
  const raw = (await metrics(cdp)).heap;
  await cdp.send('HeapProfiler.collectGarbage');
  return { raw, collected: (await metrics(cdp)).heap };
}

/** A seed size whose list answer has at least `rows` rows (closed ones are not in it), searched from a guess. */
async function seedSizeFor(rows: number): Promise<{ seed: number; rows: number }> {
  let seed = Math.ceil(rows * 1.4);
  let best: { seed: number; rows: number } | null = null;
  for (let attempt = 0; attempt < 6; attempt++) {
    const app = await buildServer({ dev: true, logger: false, settings: { seedBig: seed } });
    try {
      // Over a real socket: answers carry addresses built from the listening one.
      const origin = await app.listen({ port: 0, host: '127.0.0.1' });
      const login = await fetch(`${origin}/api/auth/mobile-login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(OPERATOR),
      });
      const { token } = (await login.json()) as { token: string };
      const list = await fetch(`${origin}/api/conversations?${LIST_QUERY}`, {
        headers: { authorization: `Bearer ${token}`, 'x-project-id': BIG },
      });
      const count = ((await list.json()) as { conversations: unknown[] }).conversations.length;
      if (count >= rows && (!best || seed < best.seed)) best = { seed, rows: count };
      if (count >= rows && count <= rows * 1.01) break;
      seed = count < rows ? Math.ceil((seed * rows) / count) + 1 : Math.floor((seed * rows) / count);
    } finally {
      await app.close();
    }
  }
  if (!best) throw new Error(`no seed size gives ${rows} rows`);
  return best;
}

type SignInMarks = { submit?: number; picker?: number; chosen?: number; rows?: number };

/**
 * Page times of a sign-in, read in the page as the baseline is: the sign-in press, the big project's
 * row drawn, its press, and the first card drawn. What lies between the row drawn and its press is
 * the test driver finding the row, not the app.
 */
function markSignIn(big: string): void {
  const marks: SignInMarks = {};
  (window as unknown as { signInMarks: SignInMarks }).signInMarks = marks;
  // No named functions in here: the page gets this source as it is, without the runner's helpers.
  document.addEventListener(
    'click',
    (event) => {
      const id = (event.target as Element | null)?.closest('[data-testid]')?.getAttribute('data-testid');
      if (id === 'login-submit') marks.submit ??= performance.now();
      if (id === `project-row-${big}`) marks.chosen ??= performance.now();
    },
    true,
  );
  new MutationObserver(() => {
    if (marks.submit === undefined) return;
    if (marks.picker === undefined && document.querySelector(`[data-testid="project-row-${big}"]`)) marks.picker = performance.now();
    if (marks.chosen !== undefined && marks.rows === undefined && document.querySelector('[data-testid^="conversation-card-"]')) {
      marks.rows = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
}

interface SignIn {
  /** The longest main-thread task from the sign-in press to the first card. */
  longestTask: number;
  toPicker: number;
  toRows: number;
  /** In the page: sign-in press to the picker's row, plus the row's press to the first card. */
  inPage: number;
  listUrl: string;
}

/** Signs in, picks the big project as soon as the picker shows it, and waits for the first card. */
async function signIn(page: Page, cdp: CDPSession): Promise<SignIn> {
  await page.getByTestId('login-email').fill(OPERATOR.email);
  await page.getByTestId('login-password').fill(OPERATOR.password);
  const firstList = page.waitForRequest(isListRequest, { timeout: 60_000 });
  const tasks = await startTaskTrace(cdp);
  const start = now();
  await page.getByTestId('login-submit').click();
  await page.getByTestId(`project-row-${BIG}`).click({ timeout: 60_000 });
  const toPicker = now() - start;
  await page.locator('[data-testid^="conversation-card-"]').first().waitFor({ timeout: 60_000 });
  const toRows = now() - start;
  const longestTask = await tasks.stop();
  const marks = await page.waitForFunction(() => {
    const m = (window as unknown as { signInMarks: SignInMarks }).signInMarks;
    return m.rows !== undefined && m;
  });
  const { submit = NaN, picker = NaN, chosen = NaN, rows = NaN } = (await marks.jsonValue()) as SignInMarks;
  return { longestTask, toPicker, toRows, inPage: picker - submit + (rows - chosen), listUrl: (await firstList).url() };
}

/** The least a sign-in to rows needs: the three answers fetched one after another and parsed, in the page. */
async function bareSignIn(page: Page, cdp: CDPSession, listUrl: string): Promise<{ ms: number; longestTask: number }> {
  const tasks = await startTaskTrace(cdp);
  const bare = await page.evaluate(
    async ({ email, password, url, project }) => {
      const start = performance.now();
      const login = JSON.parse(
        await (
          await fetch('/api/auth/mobile-login', {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ email, password }),
          })
        ).text(),
      ) as { token: string };
      const auth = { authorization: `Bearer ${login.token}` };
      JSON.parse(await (await fetch('/api/projects', { headers: auth })).text());
      const list = JSON.parse(await (await fetch(url, { headers: { ...auth, 'x-project-id': project } })).text()) as {
        conversations: unknown[];
      };
      return { ms: performance.now() - start, rows: list.conversations.length };
    },
    { email: OPERATOR.email, password: OPERATOR.password, url: listUrl, project: BIG },
  );
  return { ms: bare.ms, longestTask: await tasks.stop() };
}

interface SignIns {
  app: SignIn[];
  bare: { ms: number; longestTask: number }[];
}

/** The least of a few heap readings after a collection, one after each of the next polls. */
async function settledHeap(cdp: CDPSession, nextPoll: (timeoutMs: number) => Promise<Poll | null>): Promise<number> {
  const readings: number[] = [];
  for (let i = 0; i < HEAP_READINGS; i++) {
    const poll = await nextPoll(3 * EXPECTED_POLL_MS);
    if (poll) await sleepUntil(poll.at + WINDOW_MS);
    readings.push((await heapNow(cdp)).collected);
  }
  return Math.min(...readings);
}

/** Opens the first `count` conversations of the list one after another, back to the list after each. */
async function openAndReturn(page: Page, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await page.locator('[data-testid^="conversation-card-"]').nth(i).click();
    await page.getByTestId('chat-screen').waitFor({ timeout: 60_000 });
    await page.locator('[data-testid^="bubble-"]').first().waitFor({ timeout: 60_000 });
    await page.getByTestId('chat-back').click();
    await page.getByTestId('chat-screen').waitFor({ state: 'detached', timeout: 60_000 });
  }
}

/** The baseline of a poll: the same request with fetch, and JSON.parse of its text. */
function bareFetch(page: Page, poll: Poll): Promise<number> {
  const headers = sentHeaders(poll.request);
  return page.evaluate(async ({ url, headers: sent }) => {
    const text = await (await fetch(url, { headers: sent })).text();
    return (JSON.parse(text) as { conversations: unknown[] }).conversations.length;
  }, { url: poll.request.url(), headers });
}

async function main(): Promise<void> {
  const size = await seedSizeFor(ROWS);
  const app = await startBenchApp('browser', PORT, { seedBig: size.seed });
  const { browser } = app;
  try {
    // Sign-ins at each speed, each timing the bare requests in its page at the same speed after it.
    // The page of the last one, at this machine's speed, stays for the polls.
    const signIns = new Map<Rate, SignIns>();
    let kept: { page: Page; cdp: CDPSession } | null = null;
    for (const rate of [...RATES].reverse()) {
      const runs: SignIns = { app: [], bare: [] };
      signIns.set(rate, runs);
      console.log(`Signing in ${SIGNINS} times at ${rate}x…`);
      for (let i = 0; i < SIGNINS; i++) {
        const opened = await newPage(browser, ORIGIN, (context) => context.addInitScript(markSignIn, BIG));
        // The push opt-in sheet counts as answered: it would lie over the cards the heap's opens tap.
        await opened.page.evaluate(() => window.localStorage.setItem('@sonvero/push_consent_seen', '1'));
        const cdp = await opened.context.newCDPSession(opened.page);
        await throttle(cdp, rate);
        const timed = await signIn(opened.page, cdp);
        runs.app.push(timed);
        // The app's work after the first rows (the chat screen's code, the list stored for offline
        // reading) would land in the baseline's trace and lend it a long task.
        await opened.page.waitForTimeout(SETTLE_MS);
        runs.bare.push(await bareSignIn(opened.page, cdp, timed.listUrl));
        await throttle(cdp, 1);
        if (rate === 1 && i === SIGNINS - 1) kept = { page: opened.page, cdp };
        else await opened.context.close();
      }
    }
    if (!kept) throw new Error('no page');
    const { page, cdp } = kept;
    const rowsShownAt = now();

    const timeDomain = await enableMetrics(cdp);
    await cdp.send('HeapProfiler.enable');

    const { polls, next: nextPoll } = watchPolls(page, isListRequest);

    const costs = new Map(POLL_RATES.map((rate) => [rate, { polls: [] as Cost[], fetches: [] as Cost[], idle: [] as Cost[], spoiled: 0 }]));
    const hashes = new Set<string>();
    let rowsInAnswer = 0;
    const early: Heap[] = [];
    const late: Heap[] = [];
    const end = rowsShownAt + POLL_MINUTES * 60_000;
    const lateFrom = end - HEAP_READINGS * EXPECTED_POLL_MS;
    console.log(`Polling for ${POLL_MINUTES} min…`);

    let last = await nextPoll(3 * EXPECTED_POLL_MS);
    if (!last) throw new Error('the list does not poll');
    let rate: Rate = POLL_RATES[0];
    for (let cycle = 0; now() < end; cycle++) {
      const due = POLL_RATES[Math.min(POLL_RATES.length - 1, Math.floor(((now() - rowsShownAt) / (end - rowsShownAt)) * POLL_RATES.length))];
      if (due !== rate) {
        rate = due;
        await throttle(cdp, rate);
        console.log(`Polling at ${rate}x…`);
      }
      const at = costs.get(rate)!;
      const intervals = polls.slice(1).map((p, i) => p.at - polls[i].at);
      const interval = intervals.length ? median(intervals) : EXPECTED_POLL_MS;

      // Window 1: the poll.
      const window = { expectedAt: last.at + interval, lead: LEAD_MS, length: WINDOW_MS, slack: 300, timeout: 2 * interval };
      const { poll: next, cost, clean } = await pollWindow(cdp, nextPoll, window);
      if (clean) at.polls.push(cost);
      else at.spoiled++;
      last = next;

      // Window 2, between polls: the heap from thirty seconds on and at the end, else the baseline and an idle window by turns.
      await sleepUntil(next.at + WINDOW_MS);
      if (early.length < HEAP_READINGS && now() - rowsShownAt >= EARLY_HEAP_S * 1000) {
        early.push(await heapNow(cdp));
      } else if (early.length === HEAP_READINGS && now() >= lateFrom) {
        late.push(await heapNow(cdp));
      } else if (cycle % 2 === 0) {
        at.fetches.push(
          await measured(cdp, WINDOW_MS, async () => {
            rowsInAnswer = await bareFetch(page, next);
          }),
        );
      } else {
        at.idle.push(await measured(cdp, WINDOW_MS, async () => {}));
      }
      const hash = await bodyHash(next.request);
      if (hash) hashes.add(hash);
    }
    if (late.length === 0) late.push(await heapNow(cdp));
    const minutes = (now() - rowsShownAt) / 60_000;

    // The heap of the list alone, then after opening conversations and coming back to it.
    await throttle(cdp, 1);
    console.log(`Opening ${OPENED} conversations and going back to the list…`);
    const listHeap = await settledHeap(cdp, nextPoll);
    await openAndReturn(page, OPENED);
    const openedHeap = await settledHeap(cdp, nextPoll);

    console.log(`\nBrowser measurement (Chromium, big project of ${size.seed} conversations, ${rowsInAnswer} rows in the list answer; the processor slowed by Emulation.setCPUThrottlingRate)`);
    console.log(`  Sign-in to first rows (median of ${SIGNINS} at each speed)`);
    for (const rate of RATES) {
      const runs = signIns.get(rate)!;
      const inPage = median(runs.app.map((s) => s.inPage));
      const bareMs = median(runs.bare.map((b) => b.ms));
      const judged = rate === SIGN_IN_GOAL_RATE;
      console.log(`    ${rate}x app, in the page: ${ms(inPage, 0)} (sign-in press to the picker, and the project's press to the first card)`);
      console.log(`      baseline, the bare sign-in, project list and list requests with JSON.parse in the page: ${ms(bareMs, 0)}`);
      console.log(`      ${judged ? verdict(inPage / bareMs, GOAL_SIGN_IN) : `ratio ${(inPage / bareMs).toFixed(2)}x (no goal at ${rate}x)`}`);
      const appTask = Math.max(...runs.app.map((s) => s.longestTask));
      // The app's longest of all its sign-ins against the bare requests' typical longest, so one slow baseline cannot pass the goal.
      const bareTask = median(runs.bare.map((b) => b.longestTask));
      console.log(
        `      longest task: app ${ms(appTask, 0)} (longest of ${SIGNINS}), bare requests (the list answer parsed) ${ms(bareTask, 0)} (median of ${SIGNINS}); ` +
          (judged ? verdict(appTask / bareTask, GOAL_SIGN_IN_TASK) : `ratio ${(appTask / bareTask).toFixed(2)}x (no goal at ${rate}x)`),
      );
      const toRows = median(runs.app.map((s) => s.toRows));
      const toPicker = median(runs.app.map((s) => s.toPicker));
      console.log(
        `      as the driver sees it: ${ms(toRows, 0)} (the picker at ${ms(toPicker, 0)}), ratio ${(toRows / bareMs).toFixed(2)}x ` +
          '(no goal: it adds the driver finding and pressing each control)',
      );
    }
    console.log(`  Unchanged poll, per window of ${WINDOW_MS} ms (getMetrics in ${timeDomain}; trace in thread time)`);
    console.log(`    ${''.padEnd(30)} ${'ScriptDur.'.padStart(10)} ${'trace JS'.padStart(10)} ${'TaskDur.'.padStart(10)}`);
    for (const rate of POLL_RATES) {
      const at = costs.get(rate)!;
      const ratio = (pick: (c: Cost) => number) => median(at.polls.map(pick)) / median(at.fetches.map(pick));
      console.log(costLine(`${rate}x app poll`, at.polls));
      console.log(costLine(`${rate}x baseline fetch + JSON.parse`, at.fetches));
      console.log(costLine(`${rate}x idle window (no request)`, at.idle));
      // The goal is judged on the trace: ScriptDuration leaves out promise jobs, where both a
      // fetch answer and an axios answer are parsed and handled, so its ratio compares unlike work.
      console.log(`      ${rate}x trace JS time ${verdict(ratio((c) => c.js), GOAL_POLL)}`);
      console.log(
        `      ScriptDuration ratio ${ratio((c) => c.script).toFixed(2)}x (no goal: it leaves out promise jobs, where fetch and axios answers are handled); ` +
          `TaskDuration ratio ${ratio((c) => c.task).toFixed(2)}x (no goal); ${at.spoiled} left out (late answer)`,
      );
    }
    const gaps = polls.slice(1).map((p, i) => p.at - polls[i].at);
    const addresses = new Set(polls.map((p) => p.request.url())).size;
    console.log(
      `    intervals between polls: median ${ms(median(gaps), 0)}, shortest ${ms(Math.min(...gaps), 0)}, longest ${ms(Math.max(...gaps), 0)}; ${addresses} address(es)`,
    );
    console.log(
      `    ${polls.length} polls counted by requests to /api/conversations; ` +
        `${hashes.size} distinct answer(s)${hashes.size === 1 ? ', so every poll was unchanged' : ': NOT all unchanged'}`,
    );
    console.log(`  JS heap over ${minutes.toFixed(1)} min of polling (setting BENCH_POLL_MINUTES=${POLL_MINUTES}), after a full collection`);
    if (early.length) {
      const line = (label: string, readings: Heap[]) => {
        const collected = readings.map((h) => h.collected);
        const raw = readings.map((h) => h.raw);
        return `    ${label}: least ${mb(Math.min(...collected))}, most ${mb(Math.max(...collected))} of ${readings.length} (before collection up to ${mb(Math.max(...raw))})`;
      };
      const least = (readings: Heap[]) => Math.min(...readings.map((h) => h.collected));
      const most = (readings: Heap[]) => Math.max(...readings.map((h) => h.collected));
      console.log(line(`from ${EARLY_HEAP_S} s`, early));
      console.log(line('at the end', late));
      console.log(`    least readings ${verdict(least(late) / least(early), GOAL_HEAP)}`);
      console.log(`    most readings ratio ${(most(late) / most(early)).toFixed(2)}x`);
    } else {
      console.log(`    the run was shorter than ${EARLY_HEAP_S} s: no heap figures`);
    }
    console.log(`  JS heap after opening ${OPENED} conversations and going back to the list, after a full collection (least of ${HEAP_READINGS} readings each)`);
    console.log(`    the list alone ${mb(listHeap)}, after the opens ${mb(openedHeap)}`);
    console.log(`    ${verdict(openedHeap / listHeap, GOAL_OPENED_HEAP)}`);
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
