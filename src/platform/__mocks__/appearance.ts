/*
 * Stands in for the device's appearance, light at first; a change is kept for later reads and
 * passed to the subscribers.
 */
import type { ColorScheme } from '../appearance';

const listeners = new Set<(scheme: ColorScheme) => void>();
let current: ColorScheme = 'light';

/** Switches the fake device's appearance, as the system would. */
export function changeColorScheme(scheme: ColorScheme): void {
  // Set first, so a listener that calls `systemColorScheme` gets the new value.
  current = scheme;
  for (const listener of [...listeners]) listener(scheme);
}

export const systemColorScheme = jest.fn(() => current);

export const subscribeColorScheme = jest.fn((listener: (scheme: ColorScheme) => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
});

export const applySystemColors = jest.fn();
