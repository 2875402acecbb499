// Work a screen's first draw would otherwise do: building style sheets, a parser's first run.
// Modules register it as they load; the app runs it while the operator still looks at the list.
const steps: (() => void)[] = [];

export function onWarmUp(step: () => void): void {
  steps.push(step);
}

/** Runs each registered step once; one that fails is skipped, as the draw it prepares does the work itself. */
export function warmUp(): void {
  for (const step of steps.splice(0)) {
    try {
      step();
    } catch {
      // The first draw builds the same things and reports its own failures.
    }
  }
}
