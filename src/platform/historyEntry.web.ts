// The navigation container keeps the browser's history in step with its stack and reads every
// `popstate`. An overlay's entry repeats the address and the container's own record id of the entry
// beneath it, so a step between the two changes nothing the container knows: that step is kept
// from it, and only a step that lands elsewhere reaches it.
const MARK = 'overlay';
const SETTLE_MS = 1000;

type Entry = { id: unknown; href: string };

let counter = 0;
// An entry taken away goes back one step, which the browser takes later: the next overlay's entry
// waits for that step, or it would be the one taken away.
let settled: Promise<void> = Promise.resolve();

const stateNow = (): Record<string, unknown> | null => {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : null;
};

const onEntry = (entry: Entry): boolean =>
  stateNow()?.[MARK] === undefined && stateNow()?.id === entry.id && window.location.href === entry.href;

function stepBack(beneath: Entry): Promise<void> {
  return new Promise((done) => {
    const finish = () => {
      clearTimeout(timer);
      window.removeEventListener('popstate', onStep, true);
      done();
    };
    const onStep = (event: PopStateEvent) => {
      if (onEntry(beneath)) event.stopImmediatePropagation();
      finish();
    };
    const timer = setTimeout(finish, SETTLE_MS);
    window.addEventListener('popstate', onStep, true);
    window.history.back();
  });
}

/**
 * Adds a history entry for an open overlay: the browser's Back calls `onBack` and goes no further.
 * The release, for an overlay closed in another way, takes the entry away again.
 */
export function holdHistoryEntry(onBack: () => void): () => void {
  const token = ++counter;
  let phase: 'waiting' | 'held' | 'left' | 'released' = 'waiting';
  let beneath: Entry = { id: undefined, href: '' };
  const onPop = (event: PopStateEvent) => {
    if (stateNow()?.[MARK] === token) return;
    phase = 'left';
    window.removeEventListener('popstate', onPop, true);
    if (onEntry(beneath)) event.stopImmediatePropagation();
    onBack();
  };
  void settled.then(() => {
    if (phase !== 'waiting') return;
    const state = stateNow();
    beneath = { id: state?.id, href: window.location.href };
    window.history.pushState({ ...state, [MARK]: token }, '', window.location.href);
    window.addEventListener('popstate', onPop, true);
    phase = 'held';
  });
  return () => {
    const was = phase;
    if (was === 'left' || was === 'released') return;
    phase = 'released';
    if (was === 'waiting') return;
    window.removeEventListener('popstate', onPop, true);
    // Something else moved the history meanwhile; its entry is not this one's to take.
    if (stateNow()?.[MARK] === token) settled = stepBack(beneath);
  };
}
