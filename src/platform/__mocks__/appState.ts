import type { AppStateName } from '../appState';

const listeners = new Set<(state: AppStateName) => void>();

/** Moves the fake app to a state, as the system would. */
export function changeAppState(state: AppStateName): void {
  for (const listener of [...listeners]) listener(state);
}

export const subscribeAppState = jest.fn((listener: (state: AppStateName) => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
});
