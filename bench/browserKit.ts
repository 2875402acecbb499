// What the browser benchmarks share: the web export pointed at their backend, Chromium, and a phone-sized page.
import { createHash } from 'node:crypto';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page, type Request } from 'playwright-core';

import { findChromium } from '../scripts/findChromium';
import { buildServer } from '../server/app';
import type { ServerSettings } from '../server/settings';
import { exportWeb } from './bundleParts';
import { median, ms } from './stats';
import { startTrace } from './traceScript';

const ROOT = path.resolve(__dirname, '..');

export const OPERATOR = { email: 'demo@sonvero.dev', password: process.env.DEMO_PASSWORD ?? 'demo1234' };

/** Exports the web app talking to `origin`, and checks that the bundle holds that address. */
export async function exportApp(outDir: string, origin: string): Promise<void> {
  const baked = async () => {
    const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
    const files = (await readdir(dir)).filter((f) => f.endsWith('.js'));
    const texts = await Promise.all(files.map((f) => readFile(path.join(dir, f), 'utf8')));
    return texts.some((t) => t.includes(origin));
  };
  exportWeb(ROOT, outDir, { publicEnv: { EXPO_PUBLIC_API_URL: origin } });
  // The bundler cache may hold the address of an earlier build; only then start clean.
  if (!(await baked())) exportWeb(ROOT, outDir, { publicEnv: { EXPO_PUBLIC_API_URL: origin }, clear: true });
  if (!(await baked())) throw new Error(`the exported app does not talk to ${origin}`);
}

export function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-quic', '--no-first-run'],
  });
}

/**
 * The web export pointed at the backend on `port`, the development backend serving it with
 * `settings`, and Chromium. `close` ends all three and removes the export.
 */
export async function startBenchApp(
  name: string,
  port: number,
  settings: Partial<ServerSettings>,
): Promise<{ browser: Browser; close: () => Promise<void> }> {
  const work = await mkdtemp(path.join(tmpdir(), `sonvero-${name}-bench-`));
  let server: Awaited<ReturnType<typeof buildServer>> | null = null;
  let browser: Browser | null = null;
  const close = async () => {
    await browser?.close();
    await server?.close();
    await rm(work, { recursive: true, force: true });
  };
  try {
    console.log('Exporting the web app…');
    const webDir = path.join(work, 'web');
    await exportApp(webDir, `http://127.0.0.1:${port}`);
    server = await buildServer({ dev: true, staticDir: webDir, logger: false, settings });
    await server.listen({ port, host: '127.0.0.1' });
    browser = await launchChromium();
    return { browser, close };
  } catch (failure) {
    await close();
    throw failure;
  }
}

/** A browser context's settings: a phone's viewport, in English. */
export const PHONE = { viewport: { width: 390, height: 844 }, locale: 'en-US' };

/** A fresh context at a phone's viewport on the sign-in screen; `prepare` runs on the context before the page opens. */
export async function newPage(
  browser: Browser,
  origin: string,
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE);
  await prepare?.(context);
  const page = await context.newPage();
  await page.goto(origin);
  await page.getByTestId('login-email').waitFor();
  return { context, page };
}

export const now = (): number => performance.now();

export interface Metrics {
  at: number;
  script: number;
  task: number;
  heap: number;
}

export interface Cost {
  /** Performance.getMetrics' ScriptDuration and TaskDuration over the window. */
  script: number;
  task: number;
  /** JavaScript time from the window's trace, promise jobs included. */
  js: number;
}

export async function metrics(cdp: CDPSession): Promise<Metrics> {
  const at = now();
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => list.find((m) => m.name === name)?.value ?? NaN;
  return { at, script: value('ScriptDuration') * 1000, task: value('TaskDuration') * 1000, heap: value('JSHeapUsedSize') };
}

export async function sleepUntil(at: number): Promise<void> {
  const wait = at - now();
  if (wait > 0) await sleep(wait);
}

/** A window of `length` ms from now, traced and metered, in which `during` runs. */
export async function measured(cdp: CDPSession, length: number, during: (start: number) => Promise<void>): Promise<Cost> {
  const trace = await startTrace(cdp);
  const before = await metrics(cdp);
  await during(before.at);
  await sleepUntil(before.at + length);
  const after = await metrics(cdp);
  return { script: after.script - before.script, task: after.task - before.task, js: await trace.stop() };
}

/**
 * The processor speeds of the phones we measure for: this machine's, a mid-range Android phone's
 * (about 4× slower at script) and a low-end one's (about 6×).
 */
export const RATES = [1, 4, 6] as const;
export type Rate = (typeof RATES)[number];

/** Slows the page's main thread `rate` times, as a phone's processor would run it. */
export async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Performance metrics in thread time where Chromium offers it; says which time domain it got. */
export async function enableMetrics(cdp: CDPSession): Promise<string> {
  try {
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    return 'thread CPU time';
  } catch {
    await cdp.send('Performance.enable');
    return 'wall time';
  }
}

/** One line of a table of windows: the medians of ScriptDuration, trace JS and TaskDuration. */
export function costLine(label: string, costs: Cost[], width = 30): string {
  const of = (pick: (c: Cost) => number) => ms(median(costs.map(pick))).padStart(10);
  return `    ${label.padEnd(width)} ${of((c) => c.script)} ${of((c) => c.js)} ${of((c) => c.task)}   (median of ${costs.length})`;
}

export async function bodyHash(request: Request): Promise<string | null> {
  const response = await request.response();
  if (!response) return null;
  return createHash('sha256').update(await response.body()).digest('hex');
}

// Marks the benchmark's own baseline requests, which are not the app's polls.
export const BASELINE_HEADER = 'x-bench-baseline';

/** The headers the app sent that the backend reads (the token, the project), for a baseline request of the same thing. */
export function sentHeaders(request: Request): Record<string, string> {
  const out: Record<string, string> = { [BASELINE_HEADER]: '1' };
  for (const [name, value] of Object.entries(request.headers())) {
    if (name === 'authorization' || name === 'accept' || name.startsWith('x-')) out[name] = value;
  }
  return out;
}

export interface Poll {
  at: number;
  finishedAt: number | null;
  request: Request;
}

/** Records the app's requests that `isPoll` picks, and answers the next one as it starts. */
export function watchPolls(page: Page, isPoll: (request: Request) => boolean) {
  const polls: Poll[] = [];
  const waiting: ((poll: Poll) => void)[] = [];
  page.on('request', (request) => {
    if (!isPoll(request)) return;
    const poll: Poll = { at: now(), finishedAt: null, request };
    polls.push(poll);
    for (const resolve of waiting.splice(0)) resolve(poll);
  });
  page.on('requestfinished', (request) => {
    const poll = polls.find((p) => p.request === request);
    if (poll) poll.finishedAt = now();
  });
  const next = (timeoutMs: number) =>
    new Promise<Poll | null>((resolve) => {
      const timer = setTimeout(() => resolve(null), timeoutMs);
      waiting.push((poll) => {
        clearTimeout(timer);
        resolve(poll);
      });
    });
  return { polls, next };
}

/**
 * The window of the next poll: it opens `lead` ms before `expectedAt` and lasts `length` ms. Clean
 * when the poll started inside it and its answer ended `slack` ms before its close.
 */
export async function pollWindow(
  cdp: CDPSession,
  next: (timeoutMs: number) => Promise<Poll | null>,
  window: { expectedAt: number; lead: number; length: number; slack: number; timeout: number },
): Promise<{ poll: Poll; cost: Cost; clean: boolean }> {
  await sleepUntil(window.expectedAt - window.lead);
  const seen: { poll: Poll | null; from: number } = { poll: null, from: 0 };
  const cost = await measured(cdp, window.length, async (from) => {
    seen.from = from;
    seen.poll = await next(window.timeout);
  });
  const { poll, from } = seen;
  if (!poll) throw new Error('the app stopped polling');
  const clean = poll.at > from && poll.finishedAt !== null && poll.finishedAt < from + window.length - window.slack;
  return { poll, cost, clean };
}
