import type { BackgroundTaskBody } from './backgroundTask';

export type { BackgroundTaskBody } from './backgroundTask';

// A page runs only in the foreground: pushes reach it through the received listeners.
export function defineBackgroundTask(_name: string, _run: (body: BackgroundTaskBody) => Promise<void>): void {}
