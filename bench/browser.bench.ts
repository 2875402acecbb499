// Chromium over the big project, through the DevTools performance metrics: sign-in to first rows,
// script and task time of an unchanged poll, and the heap after minutes of polling.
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
  sentHeaders,
  sleepUntil,
  startBenchApp,
  watchPolls,
  type Cost,
  type Poll,
} from './browserKit';
import { mb, median, ms, verdict } from './stats';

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
const GOAL_HEAP = 1.1;
const GOAL_SIGN_IN = 2;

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
  toPicker: number;
  toRows: number;
  /** In the page: sign-in press to the picker's row, plus the row's press to the first card. */
  inPage: number;
  listUrl: string;
}

/** Signs in, picks the big project as soon as the picker shows it, and waits for the first card. */
async function signIn(page: Page): Promise<SignIn> {
  await page.getByTestId('login-email').fill(OPERATOR.email);
  await page.getByTestId('login-password').fill(OPERATOR.password);
  const firstList = page.waitForRequest(isListRequest, { timeout: 60_000 });
  const start = now();
  await page.getByTestId('login-submit').click();
  await page.getByTestId(`project-row-${BIG}`).click({ timeout: 60_000 });
  const toPicker = now() - start;
  await page.locator('[data-testid^="conversation-card-"]').first().waitFor({ timeout: 60_000 });
  const toRows = now() - start;
  const marks = await page.waitForFunction(() => {
    const m = (window as unknown as { signInMarks: SignInMarks }).signInMarks;
    return m.rows !== undefined && m;
  });
  const { submit = NaN, picker = NaN, chosen = NaN, rows = NaN } = (await marks.jsonValue()) as SignInMarks;
  return { toPicker, toRows, inPage: picker - submit + (rows - chosen), listUrl: (await firstList).url() };
}

/** The least a sign-in to rows needs: the three answers fetched one after another and parsed, in the page. */
function bareSignIn(page: Page, listUrl: string): Promise<{ ms: number; rows: number }> {
  return page.evaluate(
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
    // Sign-ins: every one but the last also times the bare requests in its page, then closes.
    const signIns: SignIn[] = [];
    const bare: number[] = [];
    let page: Page | null = null;
    for (let i = 0; i < SIGNINS; i++) {
      const opened = await newPage(browser, ORIGIN, (context) => context.addInitScript(markSignIn, BIG));
      const timed = await signIn(opened.page);
      signIns.push(timed);
      if (i === SIGNINS - 1) {
        page = opened.page;
        if (SIGNINS === 1) bare.push((await bareSignIn(page, timed.listUrl)).ms);
        break;
      }
      bare.push((await bareSignIn(opened.page, timed.listUrl)).ms);
      await opened.context.close();
    }
    if (!page) throw new Error('no page');
    const rowsShownAt = now();

    const cdp = await page.context().newCDPSession(page);
    const timeDomain = await enableMetrics(cdp);
    await cdp.send('HeapProfiler.enable');

    const { polls, next: nextPoll } = watchPolls(page, isListRequest);

    const pollCosts: Cost[] = [];
    const fetchCosts: Cost[] = [];
    const idleCosts: Cost[] = [];
    const hashes = new Set<string>();
    let rowsInAnswer = 0;
    let spoiled = 0;
    const early: Heap[] = [];
    const late: Heap[] = [];
    const end = rowsShownAt + POLL_MINUTES * 60_000;
    const lateFrom = end - HEAP_READINGS * EXPECTED_POLL_MS;
    console.log(`Polling for ${POLL_MINUTES} min…`);

    let last = await nextPoll(3 * EXPECTED_POLL_MS);
    if (!last) throw new Error('the list does not poll');
    for (let cycle = 0; now() < end; cycle++) {
      const intervals = polls.slice(1).map((p, i) => p.at - polls[i].at);
      const interval = intervals.length ? median(intervals) : EXPECTED_POLL_MS;

      // Window 1: the poll.
      const window = { expectedAt: last.at + interval, lead: LEAD_MS, length: WINDOW_MS, slack: 300, timeout: 2 * interval };
      const { poll: next, cost, clean } = await pollWindow(cdp, nextPoll, window);
      if (clean) pollCosts.push(cost);
      else spoiled++;
      last = next;

      // Window 2, between polls: the heap from thirty seconds on and at the end, else the baseline and an idle window by turns.
      await sleepUntil(next.at + WINDOW_MS);
      if (early.length < HEAP_READINGS && now() - rowsShownAt >= EARLY_HEAP_S * 1000) {
        early.push(await heapNow(cdp));
      } else if (early.length === HEAP_READINGS && now() >= lateFrom) {
        late.push(await heapNow(cdp));
      } else if (cycle % 2 === 0) {
        fetchCosts.push(
          await measured(cdp, WINDOW_MS, async () => {
            rowsInAnswer = await bareFetch(page, next);
          }),
        );
      } else {
        idleCosts.push(await measured(cdp, WINDOW_MS, async () => {}));
      }
      const hash = await bodyHash(next.request);
      if (hash) hashes.add(hash);
    }
    if (late.length === 0) late.push(await heapNow(cdp));
    const minutes = (now() - rowsShownAt) / 60_000;

    const toRows = median(signIns.map((s) => s.toRows));
    const toPicker = median(signIns.map((s) => s.toPicker));
    const inPage = median(signIns.map((s) => s.inPage));
    const bareMs = median(bare);
    const scriptOf = (costs: Cost[], pick: (c: Cost) => number) => median(costs.map(pick));
    const ratio = (pick: (c: Cost) => number) => scriptOf(pollCosts, pick) / scriptOf(fetchCosts, pick);

    console.log(`\nBrowser measurement (Chromium, big project of ${size.seed} conversations, ${rowsInAnswer} rows in the list answer)`);
    console.log(`  Sign-in to first rows (median of ${signIns.length})`);
    console.log(`    app, in the page: ${ms(inPage, 0)} (sign-in press to the picker, and the project's press to the first card)`);
    console.log(`    baseline, the bare sign-in, project list and list requests with JSON.parse in the page: ${ms(bareMs, 0)}`);
    console.log(`    ${verdict(inPage / bareMs, GOAL_SIGN_IN)}`);
    console.log(
      `    as the driver sees it: ${ms(toRows, 0)} (the picker at ${ms(toPicker, 0)}), ratio ${(toRows / bareMs).toFixed(2)}x ` +
        '(no goal: it adds the driver finding and pressing each control)',
    );
    console.log(`  Unchanged poll, per window of ${WINDOW_MS} ms (getMetrics in ${timeDomain}; trace in thread time)`);
    console.log(`    ${''.padEnd(30)} ${'ScriptDur.'.padStart(10)} ${'trace JS'.padStart(10)} ${'TaskDur.'.padStart(10)}`);
    console.log(costLine('app poll', pollCosts));
    console.log(costLine('baseline fetch + JSON.parse', fetchCosts));
    console.log(costLine('idle window (no request)', idleCosts));
    // The goal is judged on the trace: ScriptDuration leaves out promise jobs, where both a
    // fetch answer and an axios answer are parsed and handled, so its ratio compares unlike work.
    console.log(`    trace JS time ${verdict(ratio((c) => c.js), GOAL_POLL)}`);
    console.log(
      `    ScriptDuration ratio ${ratio((c) => c.script).toFixed(2)}x (no goal: it leaves out promise jobs, where fetch and axios answers are handled)`,
    );
    console.log(`    TaskDuration ratio ${ratio((c) => c.task).toFixed(2)}x (no goal)`);
    const gaps = polls.slice(1).map((p, i) => p.at - polls[i].at);
    const addresses = new Set(polls.map((p) => p.request.url())).size;
    console.log(
      `    intervals between polls: median ${ms(median(gaps), 0)}, shortest ${ms(Math.min(...gaps), 0)}, longest ${ms(Math.max(...gaps), 0)}; ${addresses} address(es)`,
    );
    console.log(
      `    ${polls.length} polls counted by requests to /api/conversations; ${spoiled} left out (late answer); ` +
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
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
