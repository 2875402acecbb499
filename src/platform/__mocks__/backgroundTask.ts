import type { BackgroundTaskBody } from '../backgroundTask';

/** Tasks defined so far by name, so tests can run one as the task runner would. */
export const definedTasks = new Map<string, (body: BackgroundTaskBody) => Promise<void>>();

export const defineBackgroundTask = jest.fn((name: string, run: (body: BackgroundTaskBody) => Promise<void>) => {
  definedTasks.set(name, run);
});
