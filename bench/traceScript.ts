// JavaScript time of a page's main thread, read from a Chrome trace.
// Performance.getMetrics' ScriptDuration leaves out promise jobs (microtasks), and so most of
// an XHR or fetch answer's handling; the trace's RunMicrotasks events hold them.
import type { CDPSession } from 'playwright-core';

const CATEGORIES = ['devtools.timeline', 'v8.execute'];
// Events inside which JavaScript runs; nested ones are counted once, by the outermost.
const SCRIPT_EVENTS = new Set([
  'FunctionCall',
  'EvaluateScript',
  'RunMicrotasks',
  'v8.callFunction',
  'v8.evaluateModule',
  'v8.run',
  'v8.compile',
  'V8.Execute',
]);

// One task of a thread's loop: everything that ran in it, script, style, layout and paint.
const TASK_EVENT = 'ThreadControllerImpl::RunTask';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tdur?: number;
  args?: { name?: string };
}

function isTraceEvent(value: unknown): value is TraceEvent {
  const e = value as TraceEvent;
  return typeof e === 'object' && e !== null && typeof e.name === 'string' && typeof e.ph === 'string' && typeof e.ts === 'number';
}

function mainThreads(events: TraceEvent[]): Set<string> {
  const main = new Set<string>();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain') main.add(`${e.pid}:${e.tid}`);
  return main;
}

/** Milliseconds of thread time spent in JavaScript on the renderer's main thread. */
export function scriptMs(events: TraceEvent[]): number {
  const main = mainThreads(events);
  const spans = events
    .filter((e) => e.ph === 'X' && SCRIPT_EVENTS.has(e.name) && main.has(`${e.pid}:${e.tid}`))
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  let total = 0;
  const openUntil = new Map<string, number>();
  for (const e of spans) {
    const thread = `${e.pid}:${e.tid}`;
    const end = e.ts + (e.dur ?? 0);
    if ((openUntil.get(thread) ?? -Infinity) >= end) continue;
    openUntil.set(thread, end);
    total += e.tdur ?? e.dur ?? 0;
  }
  return total / 1000;
}

/** The longest task of the renderer's main thread, in wall time: what an input waits behind at worst. */
export function longestTaskMs(events: TraceEvent[]): number {
  const main = mainThreads(events);
  let longest = 0;
  for (const e of events) {
    if (e.ph === 'X' && e.name === TASK_EVENT && main.has(`${e.pid}:${e.tid}`)) longest = Math.max(longest, e.dur ?? 0);
  }
  return longest / 1000;
}

export interface Trace {
  /** Ends the trace and answers its JavaScript time. */
  stop(): Promise<number>;
}

export async function startTrace(cdp: CDPSession): Promise<Trace> {
  const events = await recordTrace(cdp, CATEGORIES);
  return { stop: async () => scriptMs(await events()) };
}

/** A trace of the main thread's tasks alone, light enough to leave a timed open's figure as it is. */
export async function startTaskTrace(cdp: CDPSession): Promise<Trace> {
  const events = await recordTrace(cdp, ['toplevel']);
  return { stop: async () => longestTaskMs(await events()) };
}

async function recordTrace(cdp: CDPSession, categories: string[]): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: unknown[] }) => {
    for (const e of value) if (isTraceEvent(e)) events.push(e);
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: categories, recordMode: 'recordAsMuchAsPossible' },
    transferMode: 'ReportEvents',
  });
  return async () => {
    const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
    return events;
  };
}
