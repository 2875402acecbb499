// Investigation only: top-down CPU tree of opening a long conversation, tap to first bubble.
import { buildServer } from '../server/app';
import { longThreadId } from '../server/seed/longThreads';
import { BIG } from '../server/seed/bigProject';
import { launchChromium, newPage, OPERATOR } from './browserKit';

/**
 * The same port as zz-prof-open.ts, so the two cannot run at once. Nothing is exported here: the
 * folder in WEB must already hold a web build that calls this port.
 */
const PORT = 8830;
const SIZE = Number(process.env.SIZE || 1000);
async function main() {
  const server = await buildServer({ dev: true, staticDir: process.env.WEB || '/work/prof/web', logger: false, settings: { seedBig: 40 } });
  await server.listen({ port: PORT, host: '127.0.0.1' });
  const browser = await launchChromium();
  // One function at one place in the merged call tree. `t` is inclusive milliseconds, averaged
  // over the runs, and `kids` is keyed by function name and line.
  type T = { t: number; kids: Map<string, T> };
  const tree: T = { t: 0, kids: new Map() };
  const RUNS = Number(process.env.RUNS || 3);
  const opens: number[] = [];
  const effects = new Map<string, number>();
  const incl = new Map<string, number>();
  try {
    for (let run = 0; run < RUNS; run++) {
      const { page, context } = await newPage(browser, `http://127.0.0.1:${PORT}`);
      await page.evaluate(() => window.localStorage.setItem('@sonvero/push_consent_seen', '1'));
      await page.getByTestId('login-email').fill(OPERATOR.email);
      await page.getByTestId('login-password').fill(OPERATOR.password);
      await page.getByTestId('login-submit').click();
      await page.getByTestId(`project-row-${BIG}`).click({ timeout: 60_000 });
      const id = longThreadId(SIZE);
      await page.getByTestId(`conversation-card-${id}`).waitFor({ timeout: 60_000 });
      await page.waitForTimeout(4000);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 25 });
      await page.evaluate(() => {
        const marks: any = { tap: null, bubble: null };
        (window as any).benchOpen = marks;
        // Each marker spins for 0.4 ms under a name of its own. At a 25 µs interval that is about
        // 16 samples, enough for the profile itself to show when the tap, push and bubble
        // happened.
        (window as any).eval("window.__tapMark = function __tapMark() { const t = performance.now(); while (performance.now() - t < 0.4) {} }; window.__bubbleMark = function __bubbleMark() { const t = performance.now(); while (performance.now() - t < 0.4) {} }; window.__pushMark = function __pushMark() { const t = performance.now(); while (performance.now() - t < 0.4) {} };");
        addEventListener('pointerdown', () => { marks.tap ??= performance.now() + performance.timeOrigin; (window as any).__tapMark(); }, { capture: true, once: true });
        const observer = new MutationObserver(() => {
          // The first sight of the `chat-unavailable` element splits the open in two. `pushed`
          // keeps the marker from running again on later mutations.
          if (!marks.pushed && document.querySelector('[data-testid="chat-unavailable"]')) { marks.pushed = 1; (window as any).__pushMark(); }
          if (!document.querySelector('[data-testid^="bubble-"]')) return;
          marks.bubble = performance.now() + performance.timeOrigin; (window as any).__bubbleMark();
          observer.disconnect();
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
      await page.evaluate(() => { (window as any).__sched = { on: true, m: [] }; });
      await cdp.send('Profiler.start');
      await page.getByTestId(`conversation-card-${id}`).click();
      const marks = await (await page.waitForFunction(() => { const m = (window as any).benchOpen; return m.bubble ? m : null; })).jsonValue() as { tap: number; bubble: number };
      const { profile } = await cdp.send('Profiler.stop');
      if (run === 0) console.log('SCHED\n' + (await page.evaluate(() => (window as any).__sched.m.slice(0, 30).join('\n'))));
      opens.push(marks.bubble - marks.tap);
      // Profile times are in microseconds of a monotonic clock; align the end of the profile with now.
      const byId = new Map(profile.nodes.map((n) => [n.id, n]));
      const parent = new Map<number, number>();
      for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
      const name = (i: number) => { const f = byId.get(i)!.callFrame; return `${f.functionName || '(anon)'}:${f.lineNumber}`; };
      const dt = profile.timeDeltas ?? [];
      // Only samples within the last (bubble - tap) + 2 ms before the bubble mark: use relative time from the end.
      const total = profile.endTime - profile.startTime;
      const endOffset = total; let t = 0;

      // Find the sample time of the bubble: approximate as the last non-idle sample.
      const times: number[] = []; for (let i = 0; i < profile.samples!.length; i++) { t += dt[i] ?? 0; times.push(t); }
      // Answers the time of the first sample with `fn` anywhere on its stack, as the leaf may be
      // the performance.now it calls. -1 means the marker was not sampled.
      const markAt = (fn: string) => { for (let i = 0; i < profile.samples!.length; i++) { for (let n: number | undefined = profile.samples![i]; n !== undefined; n = parent.get(n)) if (byId.get(n)!.callFrame.functionName === fn) return times[i]; } return -1; };
      const tapAt = markAt('__tapMark'), bubbleAt = markAt('__bubbleMark'), pushAt = markAt('__pushMark');
      console.log(`run ${run}: push mark at +${((pushAt - tapAt) / 1000).toFixed(1)}, bubble +${((bubbleAt - tapAt) / 1000).toFixed(1)}`);
      const PHASE = process.env.PHASE;
      // Without both ends there is no window to cut, so the whole script stops instead of
      // averaging in a bad run.
      if (tapAt < 0 || bubbleAt < 0) throw new Error('marks not sampled');
      void endOffset;
      for (let i = 0; i < profile.samples!.length; i++) {
        if (times[i] < tapAt || times[i] > bubbleAt) continue;
        // PHASE=push keeps the samples up to the push mark, PHASE=data those from it on; otherwise
        // the whole open is counted.
        if (PHASE === 'push' && times[i] > pushAt) continue;
        if (PHASE === 'data' && times[i] < pushAt) continue;
        const chain: string[] = [];
        for (let n: number | undefined = profile.samples![i]; n !== undefined; n = parent.get(n)) chain.unshift(name(n));
        if (/\((idle)\)/.test(chain[chain.length - 1])) continue;
        // Divided by RUNS so that sums over all runs read as one average open: a gap of 30 µs in 3
        // runs adds 0.01 ms.
        const w = (dt[i + 1] ?? 0) / 1000 / RUNS;
        const fp = chain.findIndex((k) => k.startsWith('flushPassiveEffects:'));
        if (fp >= 0) {
          // Under React's passive effects flush, the three frames below the mount call name the
          // effect. Samples outside a mount go under 'other' with the two frames that follow the
          // flush.
          const eff = chain.findIndex((k, j) => j > fp && k.startsWith('commitHookEffectListMount:'));
          const key = eff >= 0 ? chain.slice(eff + 1, eff + 4).join(' > ') : 'other ' + chain.slice(fp + 1, fp + 3).join(' > ');
          effects.set(key, (effects.get(key) ?? 0) + w);
        }
        { const seen = new Set<string>(); for (const k of chain) { if (seen.has(k)) continue; seen.add(k); incl.set(k, (incl.get(k) ?? 0) + w); } }
        let at = tree; at.t += w;
        // Follows the stack from the root, adding nodes as needed. Unlike in `incl`, a recursive
        // function gets a node at each depth.
        for (const k of chain) { let c = at.kids.get(k); if (!c) at.kids.set(k, (c = { t: 0, kids: new Map() })); c.t += w; at = c; }
      }
      await context.close();
    }
    const out: string[] = [];
    const hide = /^(performWorkOnRoot|renderRootSync|workLoopSync|beginWork|renderWithHooks|updateFunctionComponent|updateSimpleMemoComponent|updateMemoComponent|updateForwardRef|reconcileChildren|reconcileChildFibersImpl|performUnitOfWork|completeUnitOfWork|recursivelyTraverse\w+|commit\w*OnFiber|updateClassComponent|mountIndeterminateComponent|finishClassComponent):/;
    const walk = (t: T, depth: number, shown: number) => {
      for (const [k, c] of [...t.kids.entries()].sort((a, b) => b[1].t - a[1].t)) {
        // Cutting here loses nothing larger further down, as a node's time includes that of its
        // children.
        if (c.t < Number(process.env.MIN || 0.5)) continue;
        // With COLLAPSE a React frame is not printed and its children move up to its depth. They
        // are not merged with equal names from elsewhere.
        if (hide.test(k) && process.env.COLLAPSE) { walk(c, depth, shown); continue; }
        out.push(`${' '.repeat(depth)}${c.t.toFixed(2)} ${k}`);
        if (depth < Number(process.env.DEPTH || 30)) walk(c, depth + 1, shown);
      }
    };
    walk(tree, 0, 0);
    console.log('INCL\n' + [...incl.entries()].filter(([k]) => process.env.ALLINCL || /^(use[A-Z]|[A-Z])/.test(k)).sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.TOPN || 60)).map(([k, v]) => `  ${v.toFixed(2)} ${k}`).join('\n'));
    console.log('PASSIVE EFFECTS\n' + [...effects.entries()].sort((a, b) => b[1] - a[1]).slice(0, 30).map(([k, v]) => `  ${v.toFixed(2)} ${k}`).join('\n'));
    // The opens come from the page's clock, one per run, while the sampled total is an average
    // without idle time, so the two need not agree.
    console.log(`opens ${opens.map((o) => o.toFixed(1)).join(' ')}; per open, ms; total sampled ${tree.t.toFixed(1)}\n` + out.join('\n'));
  } finally { await browser.close(); await server.close(); }
}
main().catch((e) => { console.error(e); process.exitCode = 1; });
