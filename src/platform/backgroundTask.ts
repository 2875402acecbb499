import * as TaskManager from 'expo-task-manager';

/** What the task runner hands a task: its data, and whether the run failed to start properly. */
export type BackgroundTaskBody = { data: unknown; failed: boolean };

/** Defines a named task; must run at process start, before the OS asks for the task. */
export function defineBackgroundTask(name: string, run: (body: BackgroundTaskBody) => Promise<void>): void {
  TaskManager.defineTask<unknown>(name, ({ data, error }) => run({ data, failed: error !== null }));
}
