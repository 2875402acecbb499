// Investigation only (not committed): profile one open of a long conversation.
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { CDPSession } from 'playwright-core';

import { buildServer } from '../server/app';
import { longThreadId } from '../server/seed/longThreads';
import { BIG } from '../server/seed/bigProject';
import { exportWeb } from './bundleParts';
import { launchChromium, newPage, OPERATOR } from './browserKit';

/**
 * The port is also part of ORIGIN, which goes into the exported web build as its API address, so
 * an export made for another port would go on calling that one.
 */
const PORT = 8830;
const ORIGIN = `http://127.0.0.1:${PORT}`;
const WEB = process.env.WEB || '/work/prof/web';
const SIZE = Number(process.env.SIZE || 1000);

/**
 * Times in `ts` and `dur` are microseconds. `dur` is optional because only complete events (`ph`
 * 'X') carry one, hence the `?? 0` wherever a length is read.
 */
type Ev = { name: string; ph: string; pid: number; tid: number; ts: number; dur?: number; tdur?: number; args?: Record<string, unknown>; cat?: string };

async function main() {
  // An existing export is reused as it stands. After a change to the app, set REBUILD, or the
  // profile still measures the old bundle.
  if (!existsSync(path.join(WEB, 'index.html')) || process.env.REBUILD) {
    exportWeb(path.resolve(__dirname, '..'), WEB, { publicEnv: { EXPO_PUBLIC_API_URL: ORIGIN } });
  }
  const server = await buildServer({ dev: true, staticDir: WEB, logger: false, settings: { seedBig: 40 } });
  await server.listen({ port: PORT, host: '127.0.0.1' });
  const browser = await launchChromium();
  try {
    const opens: number[] = [];
    // Each run gets a new page and signs in again, and closes its context at the end, so what one
    // run loaded into page memory does not speed up the next.
    for (let run = 0; run < Number(process.env.RUNS || 2); run++) {
      const { page, context } = await newPage(browser, ORIGIN);
      page.on('pageerror', (e) => console.log('PAGEERROR', e.message)); page.on('console', (m) => { if (m.type() === 'error') console.log('CONSOLE', m.text().slice(0, 300)); });
      await page.evaluate(() => window.localStorage.setItem('@sonvero/push_consent_seen', '1'));
      await page.getByTestId('login-email').fill(OPERATOR.email);
      await page.getByTestId('login-password').fill(OPERATOR.password);
      await page.getByTestId('login-submit').click();
      await page.getByTestId(`project-row-${BIG}`).click({ timeout: 60_000 });
      const id = longThreadId(SIZE);
      await page.getByTestId(`conversation-card-${id}`).waitFor({ timeout: 60_000 });
      // Four seconds for the project screen to finish its own loading, so that this work stays out
      // of the events and samples of the open.
      await page.waitForTimeout(4000);
      const cdp: CDPSession = await context.newCDPSession(page);
      const events: Ev[] = [];
      // Attached before tracing starts. With ReportEvents the data comes through this event, and
      // the list is complete only once Tracing.tracingComplete has fired.
      cdp.on('Tracing.dataCollected', ({ value }: { value: unknown[] }) => { for (const e of value) events.push(e as Ev); });
      // NOPROF leaves out trace and profiler, to time an open without their overhead. TRACEONLY
      // keeps the trace but leaves out the CPU samples.
      const prof = !process.env.NOPROF;
      if (prof) await cdp.send('Tracing.start', {
        traceConfig: { includedCategories: ['devtools.timeline', 'v8.execute', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'disabled-by-default-devtools.timeline.stack', 'v8', 'disabled-by-default-v8.compile'], recordMode: 'recordAsMuchAsPossible' },
        transferMode: 'ReportEvents',
      });
      if (prof && !process.env.TRACEONLY) {
      await cdp.send('Profiler.enable');
      // The interval is in microseconds, so 50 asks for about 20 samples per millisecond. It has
      // to be set before Profiler.start to apply to this recording.
      await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
      await cdp.send('Profiler.start');
      }
      await page.evaluate(() => {
        const marks: { tap: number | null; bubble: number | null } = { tap: null, bubble: null };
        (window as any).benchOpen = marks;
        // Capturing on window puts this ahead of handlers on the elements below, so the app's own
        // tap work falls after the mark. The performance.mark entry reaches the trace through the
        // blink.user_timing category, which gives the tap a trace timestamp.
        addEventListener('pointerdown', () => { marks.tap ??= performance.now(); performance.mark('tap'); }, { capture: true, once: true });
        const observer = new MutationObserver(() => {
          if (!document.querySelector('[data-testid^="bubble-"]')) return;
          // Taken when the first bubble enters the DOM, not when it is painted. The counts on the
          // next line run before performance.mark('bubble'), so the trace's bubble lies slightly
          // later than the one behind `open`.
          marks.bubble = performance.now();
          (window as any).benchCounts = { bubbles: document.querySelectorAll('[data-testid^="bubble-"]').length, chatNodes: document.querySelector('[data-testid="chat-screen"]')?.querySelectorAll('*').length, all: document.querySelectorAll('*').length, sheets: document.styleSheets.length };
          performance.mark('bubble');
          observer.disconnect();
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
      // Snapshot of the page's `__rc` counters, or an empty object if the page has none. It must
      // be read before the click, as the difference from `after` is what gets printed.
      const before = await page.evaluate(() => ({ ...((window as any).__rc ?? {}) }));
      await page.getByTestId(`conversation-card-${id}`).click();
      // Null is falsy, so the wait goes on until both marks are set. The handle then holds the
      // milliseconds from tap to bubble.
      const handle = await page.waitForFunction(() => {
        const m = (window as any).benchOpen;
        return m.tap !== null && m.bubble !== null ? m.bubble - m.tap : null;
      });
      const open = (await handle.jsonValue()) as number;
      const after = await page.evaluate(() => ({ ...((window as any).__rc ?? {}) }));
      // A name missing from `before` counts from zero: {A: 3} before and {A: 5, B: 2} after print
      // A 2, B 2.
      console.log('renders during open', Object.fromEntries(Object.entries(after).map(([k, v]) => [k, (v as number) - (before[k] ?? 0)])));
      await page.waitForTimeout(300);
      opens.push(open);
      // The first set was counted at the first bubble, the second at least 300 ms later. The gap
      // between them is what was added after the conversation first showed.
      console.log('counts', await page.evaluate(() => JSON.stringify((window as any).benchCounts)), await page.evaluate(() => JSON.stringify({ bubbles: document.querySelectorAll('[data-testid^="bubble-"]').length, chatNodes: document.querySelector('[data-testid="chat-screen"]')?.querySelectorAll('*').length })));
      if (run === 0) console.log('field', await page.evaluate(() => { const t = document.querySelector('[data-testid="composer-input"]') as HTMLTextAreaElement; const c = getComputedStyle(t); return `${c.getPropertyValue('field-sizing')} h=${c.height} min=${c.minHeight} max=${c.maxHeight}`; }));
      if (!prof) { console.log(`open ${open.toFixed(1)}`); await context.close(); continue; }
      const { profile } = process.env.TRACEONLY ? { profile: { nodes: [], samples: [], timeDeltas: [], startTime: 0 } as any } : await cdp.send('Profiler.stop');
      // The listener is set up before Tracing.end is sent, since the completion event could
      // otherwise arrive with nobody waiting for it.
      const complete = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
      await cdp.send('Tracing.end');
      await complete;
      console.log(`\n=== run ${run}: open ${open.toFixed(1)} ms`);
      const tapEv = events.find((e) => e.name === 'tap');
      const bubEv = events.find((e) => e.name === 'bubble');
      const mainTid = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
      const bigTasks: Ev[] = [];
      if (tapEv && bubEv && mainTid) {
        const t0 = tapEv.ts, t1 = bubEv.ts;
        // Keeps tasks that overlap the open: they end at or after the tap and start at most 50 ms
        // (50000 µs) after the bubble.
        const tasks = events.filter((e) => e.ph === 'X' && e.pid === mainTid.pid && e.tid === mainTid.tid && e.name === 'RunTask' && e.ts + (e.dur ?? 0) >= t0 && e.ts <= t1 + 50000);
        for (const task of tasks.sort((a, b) => a.ts - b.ts)) {
          // Tasks under 0.5 ms are not printed. Those over 5 ms that began before the bubble are
          // also kept for the breakdown further down: a `dur` of 6200 prints as 6.2 ms and is
          // kept, 4000 is only printed.
          if ((task.dur ?? 0) < 500) continue;
          if ((task.dur ?? 0) > 5000 && task.ts < t1) bigTasks.push(task);
          // Events lying wholly inside the task and longer than 0.3 ms. They may be nested in one
          // another, so their times do not add up to the task's.
          const inner = events.filter((e) => e.ph === 'X' && e.pid === task.pid && e.tid === task.tid && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + (task.dur ?? 0) && e !== task && (e.dur ?? 0) > 300);
          const kinds = inner.map((e) => `${e.name}${e.name === 'TimerFire' || e.name === 'FunctionCall' ? '' : ''}:${((e.dur ?? 0) / 1000).toFixed(1)}`).slice(0, 12).join(' ');
          console.log(`  +${((task.ts - t0) / 1000).toFixed(1)} ms  task ${((task.dur ?? 0) / 1000).toFixed(1)} ms  ${kinds}`);
        }
        const sends = events.filter((e) => e.name === 'ResourceSendRequest' || e.name === 'ResourceReceiveResponse' || e.name === 'ResourceFinish');
        for (const s of sends) {
          if (s.ts < t0 - 1000 || s.ts > t1 + 50000) continue;
          const data = (s.args?.data ?? {}) as { url?: string };
          console.log(`  +${((s.ts - t0) / 1000).toFixed(1)} ms  ${s.name} ${data.url ?? ''}`);
        }
        console.log(`  bubble at +${((t1 - t0) / 1000).toFixed(1)} ms`);
      }
      // Self time by function.
      const self = new Map<string, number>();
      const incl = new Map<string, number>();
      const byId = new Map(profile.nodes.map((n) => [n.id, n]));
      // Profile nodes list only their children. This map turns that round, so a sample's leaf can
      // be followed up to the root.
      const parent = new Map<number, number>();
      for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
      const dt = profile.timeDeltas ?? [];
      // Joins the function name, the first eight characters of the script's file name and the
      // line, counted from zero. The printing below shortens ` index-8d:` to `@`, which relies on
      // exactly this cut of eight.
      const keyOf = (id: number) => { const f = byId.get(id)!.callFrame; return `${f.functionName || '(anon)'} ${f.url.split('/').pop()?.slice(0, 8)}:${f.lineNumber}`; };
      let t = profile.startTime;
      // Compares trace timestamps with profile times, so it depends on both using the same
      // microsecond clock. If a mark is missing, that side of the window stays open.
      const from = tapEv?.ts ?? 0, to = bubEv?.ts ?? Infinity;
      for (let i = 0; i < (profile.samples ?? []).length; i++) {
        t += dt[i] ?? 0;
        if (t < from || t > to) continue;
        // A sample weighs the time until the next one. With deltas 50, 50, 60, sample 1 lies 100
        // µs after the start and weighs 0.06 ms; the last sample weighs nothing.
        const w = (dt[i + 1] ?? 0) / 1000;
        const id = profile.samples![i];
        const k = keyOf(id);
        self.set(k, (self.get(k) ?? 0) + w);
        // A recursive function stands several times on one stack. `seen` adds the sample to it
        // once, or its inclusive time could exceed the time that passed.
        const seen = new Set<string>();
        for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) { const kk = keyOf(n); if (!seen.has(kk)) { seen.add(kk); incl.set(kk, (incl.get(kk) ?? 0) + w); } }
      }
      // Inclusive time per function between two profile times, by the same weighing as above but
      // for a single task instead of the whole open.
      const perTask = (a: number, b: number) => {
        const m = new Map<string, number>();
        let tt = profile.startTime;
        for (let i = 0; i < (profile.samples ?? []).length; i++) {
          tt += dt[i] ?? 0;
          if (tt < a || tt > b) continue;
          const w = (dt[i + 1] ?? 0) / 1000;
          const seen = new Set<string>();
          for (let n: number | undefined = profile.samples![i]; n !== undefined; n = parent.get(n)) { const kk = keyOf(n); if (!seen.has(kk)) { seen.add(kk); m.set(kk, (m.get(kk) ?? 0) + w); } }
        }
        return m;
      };
      for (const task of bigTasks) {
        // A TimerFire within the task's first millisecond is taken as what started it. Its timerId
        // leads back to the TimerInstall event, whose stack shows who set the timer.
        const fire = events.find((e) => e.name === 'TimerFire' && e.ts >= task.ts && e.ts <= task.ts + 1000);
        const timerId = (fire?.args?.data as { timerId?: number } | undefined)?.timerId;
        const installs = events.filter((e) => e.name === 'TimerInstall' && (e.args?.data as { timerId?: number })?.timerId === timerId);
        for (const ins of installs) {
          const d = ins.args?.data as { timeout?: number; stackTrace?: { functionName: string; lineNumber: number }[] };
          console.log(`  timer ${timerId} installed at +${((ins.ts - from) / 1000).toFixed(1)} timeout ${d.timeout} by ${(d.stackTrace ?? []).slice(0, 8).map((f) => `${f.functionName}@${f.lineNumber}`).join(' < ')}`);
        }
        console.log(`  -- task at +${((task.ts - from) / 1000).toFixed(1)} (${((task.dur ?? 0) / 1000).toFixed(1)} ms)`);
        const m = perTask(task.ts, task.ts + (task.dur ?? 0));
        const inTask = events.filter((e) => e.pid === task.pid && e.tid === task.tid && e.ts >= task.ts && e.ts <= task.ts + (task.dur ?? 0) && e.ph === 'X');
        // Holds milliseconds and number of events per name. Nested events of one name are each
        // added in full, so read the sum as an upper bound.
        const byName = new Map<string, [number, number]>();
        for (const e of inTask) { const v = byName.get(e.name) ?? [0, 0]; v[0] += (e.dur ?? 0) / 1000; v[1]++; byName.set(e.name, v); }
        console.log('     EVENTS ' + [...byName.entries()].filter(([k]) => /ompile|Parse|GC|Layout|Style|Recalc/i.test(k)).map(([k, [d, n]]) => `${k} ${d.toFixed(1)}ms/${n}`).join(' | '));
        {
          // Self time within the task: only the function at the top of the stack gets the sample,
          // none of its callers.
          const selfT = new Map<string, number>();
          let tt = profile.startTime;
          for (let i = 0; i < (profile.samples ?? []).length; i++) {
            tt += dt[i] ?? 0;
            if (tt < task.ts || tt > task.ts + (task.dur ?? 0)) continue;
            const k = keyOf(profile.samples![i]);
            selfT.set(k, (selfT.get(k) ?? 0) + (dt[i + 1] ?? 0) / 1000);
          }
          const rows = [...selfT.entries()].sort((a, b) => b[1] - a[1]).slice(0, 22);
          console.log('     SELF ' + rows.map(([k, v]) => `${k.replace(/ index-\w\w:/, '@')} ${v.toFixed(1)}`).join(' | '));
        }
        // Leaves out React's own render and commit functions, whose inclusive time covers nearly
        // everything, so that the functions they call come into view.
        const rows = [...m.entries()].filter(([k]) => !/^\((idle|program|root)\)/.test(k) && !/^(performWorkOnRoot|processRoot|performSync|flushSync|renderRootSync|workLoopSync|beginWork|renderWithHooks|updateFunctionComponent|commitRoot|updateSimpleMemo|updateMemo|recursively|commitLayoutEffectOnFiber|flushLayout|completeUnitOfWork|completeWork|updateForwardRef|exports\.use|useMemo|flushPassive|flushPending|flushSpawned|commitPassive|commitHook|reconcile|mountIndeterminate|updateClassComponent|finishClass|(anon) index-8d:20172|commitMutation|flushMutation|runWithFiberInDEV|performUnitOfWork)/.test(k)).sort((a, b) => b[1] - a[1]).slice(0, 14);
        // Goes by naming convention: `use` plus a capital for hooks, a leading capital for
        // components. Built-in functions with a capital pass as well.
        const comps = [...m.entries()].filter(([k]) => /^(use[A-Z]|[A-Z])/.test(k)).sort((a, b) => b[1] - a[1]).slice(0, 60);
        console.log('     COMPONENTS ' + comps.map(([k, v]) => `${k.replace(/ index-\w\w:/, '@')} ${v.toFixed(1)}`).join(' | '));
        console.log('     ' + rows.map(([k, v]) => `${k.replace(/ index-\w\w:/, '@')} ${v.toFixed(1)}`).join(' | '));
      }
      const show = (m: Map<string, number>, n: number) => [...m.entries()].filter(([k]) => !k.startsWith('(idle)') && !k.startsWith('(program)') && !k.startsWith('(root)')).sort((a, b) => b[1] - a[1]).slice(0, n);
      console.log('  -- self (tap..bubble)');
      for (const [k, v] of show(self, 30)) console.log(`   ${v.toFixed(2).padStart(7)} ms  ${k}`);
      console.log('  -- inclusive (tap..bubble)');
      for (const [k, v] of show(incl, 70)) console.log(`   ${v.toFixed(2).padStart(7)} ms  ${k}`);
      await context.close();
    }
    opens.sort((a, b) => a - b);
    // With an even number of runs this takes the upper of the two middle values: opens of 80 and
    // 90 print 90.
    console.log(`MEDIAN open ${opens[Math.floor(opens.length / 2)].toFixed(1)} of ${opens.map((o) => o.toFixed(0)).join(' ')}`);
  } finally {
    await browser.close();
    await server.close();
  }
}
main().catch((e) => { console.error(e); process.exitCode = 1; });
